/*
 * Checks a detail section in its two forms: empty, offering a fill-in button, and filled, with
 * collapsible content and an edit button. Buttons are found by accessible name, and the handlers
 * passed in decide which of them should exist.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DetailSection } from './detail-section';

/**
 * Leaves out `enabled` and both handlers, so each test states the ones it depends on.
 */
const base = { label: 'CBR Tanah', title: 'Hasil CBR', icon: <span>i</span>, addLabel: 'Isi CBR Tanah', editLabel: 'Edit CBR Tanah' };

describe('DetailSection', () => {
  it.each([
    [false, true],
    [true, false],
  ])('empty, enabled %s: fill-in button disabled %s, hint only while disabled', async (enabled, disabled) => {
    const onAdd = vi.fn();
    render(<DetailSection {...base} onAdd={onAdd} enabled={enabled} disabledMessage="Isi material terlebih dahulu" />);
    const button = screen.getByRole('button', { name: 'Isi CBR Tanah' });
    expect(button.hasAttribute('disabled')).toBe(disabled);
    // The message is passed in both rows, so its absence in the enabled one is the section's own
    // choice.
    expect(screen.queryByText('Isi material terlebih dahulu') !== null).toBe(disabled);
    if (!disabled) {
      await userEvent.setup().click(button);
      expect(onAdd).toHaveBeenCalledTimes(1);
    }
  });

  it('empty without onAdd shows no button', () => {
    // `enabled` is set, which leaves the missing handler as the only reason for no button.
    render(<DetailSection {...base} enabled />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('filled: collapsed at first; opened it shows the content and an edit button only with onEdit', async () => {
    const onEdit = vi.fn();
    const { rerender } = render(
      <DetailSection {...base} subtitle="2 titik" enabled onEdit={onEdit}>
        <p>Nilai 12</p>
      </DetailSection>,
    );
    const header = screen.getByRole('button', { name: /Hasil CBR/ });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    const user = userEvent.setup();
    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Nilai 12')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Edit CBR Tanah' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    // The section stays open across this rerender, so the edit button disappears because `onEdit`
    // is gone.
    rerender(
      <DetailSection {...base} enabled>
        <p>Nilai 12</p>
      </DetailSection>,
    );
    expect(screen.queryByRole('button', { name: 'Edit CBR Tanah' })).toBeNull();
  });
});
