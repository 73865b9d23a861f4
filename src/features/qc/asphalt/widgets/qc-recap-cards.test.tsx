/*
 * Checks the two recap row cards through what a user sees: heading, expanded state, tile texts and
 * the "Sunting" button. The tiles exist in the document only while a card is open, so the tests
 * tap the heading before they read them. Most taps go through user-event on real time; the scroll
 * test runs on fake timers, which it has to undo along with its patched prototype method.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QcRecapProperties } from '../model/qc-recap-properties';
import { QcRecapProporsiAmp } from '../model/qc-recap-proporsi-amp';
import { QcRecapPropertiesOfTestCard } from './qc-recap-properties-of-test-card';
import { QcRecapProporsiAmpCard } from './qc-recap-proporsi-amp-card';

/** The tiles of the open card as [label, value] pairs, in order. */
function tiles(): [string, string][] {
  // The search covers the whole document, so this works only with a single open card. In each tile
  // the first child is the label and the second the value.
  return screen.getAllByTestId('qc-value-tile').map((tile) => {
    const [label, value] = Array.from(tile.children).map((child) => child.textContent ?? '');
    return [label, value];
  });
}

/**
 * The stored total of 1000 differs on purpose from the sum of the weights, and the additive is
 * left out, so the test can tell a computed total from the stored one.
 */
const amp = new QcRecapProporsiAmp({
  id: '41', hotbin1Kg: 1000, hotbin2Kg: 800, hotbin3Kg: 600, hotbin4Kg: 400, fillerKg: 50, aspalKg: 120.456, totalKg: 1000,
});

describe('QcRecapProporsiAmpCard', () => {
  it('is collapsed at first, headed by its position; open, it shows the weights and the computed total', async () => {
    render(<QcRecapProporsiAmpCard index={0} row={amp} />);
    const heading = screen.getByRole('button', { name: 'Proporsi AMP 1' });
    expect(heading).toHaveAttribute('aria-expanded', 'false');
    // A collapsed card unmounts its body, so the tiles are absent and not merely hidden.
    expect(screen.queryByTestId('qc-value-tile')).toBeNull();
    await userEvent.setup().click(heading);
    expect(heading).toHaveAttribute('aria-expanded', 'true');
    // 1000 + 800 + 600 + 400 + 50 + 120.456 = 2970.456, with the missing additive adding nothing.
    // The labels are compared exactly, including the space after "Filler (kg)".
    expect(tiles()).toEqual([
      ['Hot Bin I (kg)', '1.000,0'],
      ['Hot Bin II (kg)', '800,0'],
      ['Hot Bin III (kg)', '600,0'],
      ['Hot Bin IV (kg)', '400,0'],
      ['Filler (kg) ', '50,0'],
      ['Aspal (kg)', '120,456'],
      ['Additif (kg)', '-'],
      ['Total (kg)', '2.970,456'],
    ]);
    expect(screen.queryByRole('button', { name: 'Sunting' })).toBeNull();
  });

  it('an empty row shows "-" for every weight and 0,0 as total; "Sunting" runs the edit action with the row', async () => {
    const onEdit = vi.fn();
    const row = new QcRecapProporsiAmp();
    render(<QcRecapProporsiAmpCard index={2} row={row} onEdit={onEdit} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Proporsi AMP 3' }));
    // Seven missing weights give seven dashes, while the total of an empty row is the number 0 and
    // so reads "0,0".
    expect(tiles().map(([, value]) => value)).toEqual(['-', '-', '-', '-', '-', '-', '-', '0,0']);
    await user.click(screen.getByRole('button', { name: 'Sunting' }));
    expect(onEdit).toHaveBeenCalledWith(row);
  });
});

describe('QcRecapPropertiesOfTestCard', () => {
  it('headed by uraian; values with at most three decimals; no button without an edit action', async () => {
    // 65 / 12 = 5.41666… and is cut to three decimals by rounding, giving "5,417"; 15 keeps one
    // decimal and reads "15,0".
    const row = new QcRecapProperties({ uraian: 'Harian (A)', kadarAspal: 65 / 12, density: 2.4, vma: 15, mq: 1194.3333333 });
    render(<QcRecapPropertiesOfTestCard row={row} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Harian (A)' }));
    expect(tiles()).toEqual([
      ['Kadar Aspal (%)', '5,417'],
      ['Density (%)', '2,4'],
      ['VMA (%)', '15,0'],
      ['VIM (%)', '-'],
      ['VFB (%)', '-'],
      ['Stability (kg)', '-'],
      ['Flow (%)', '-'],
      ['MQ (kg/mm)', '1.194,333'],
    ]);
    expect(screen.queryByRole('button', { name: 'Sunting' })).toBeNull();
  });

  it('"-" without uraian; the edit action receives the row the card shows now', async () => {
    const onEdit = vi.fn();
    const first = new QcRecapProperties({ id: '51' });
    const { rerender } = render(<QcRecapPropertiesOfTestCard row={first} onEdit={onEdit} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '-' }));
    const edited = first.copyWith({ uraian: 'Lab', vma: 14 });
    // Rerendering keeps the mounted card and its open state, so "Sunting" can be pressed without
    // another tap. The heading changes from "-" to "Lab", and the callback must receive the new
    // row, not the one first rendered.
    rerender(<QcRecapPropertiesOfTestCard row={edited} onEdit={onEdit} />);
    await user.click(screen.getByRole('button', { name: 'Sunting' }));
    expect(onEdit).toHaveBeenCalledWith(edited);
  });

  it('closes again on a second tap and scrolls itself into view 300 ms after a tap', async () => {
    // Fake timers must be in place before the tap, since the tap is what starts the scroll timer.
    vi.useFakeTimers();
    const original = Element.prototype.scrollIntoView;
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    try {
      render(<QcRecapPropertiesOfTestCard row={new QcRecapProperties({ uraian: 'Lab' })} />);
      const heading = screen.getByRole('button', { name: 'Lab' });
      // A direct click inside act is used because user-event waits on timers of its own, which
      // would not advance here.
      act(() => heading.click());
      expect(heading).toHaveAttribute('aria-expanded', 'true');
      // One millisecond short of the delay nothing may have scrolled; the next one completes the
      // 300 ms.
      act(() => vi.advanceTimersByTime(299));
      expect(scrolled).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(scrolled).toHaveBeenCalledTimes(1);
      act(() => heading.click());
      expect(heading).toHaveAttribute('aria-expanded', 'false');
      // The expanded flag turns at once, but the tiles leave the document only after the 300 ms
      // closing transition, which 400 ms covers.
      act(() => vi.advanceTimersByTime(400));
      expect(within(document.body).queryByTestId('qc-value-tile')).toBeNull();
    } finally {
      // The prototype and the clock are shared with later tests, so both are restored even when an
      // assertion throws.
      Element.prototype.scrollIntoView = original;
      vi.useRealTimers();
    }
  });
});
