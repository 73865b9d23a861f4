/*
 * Checks the filter widgets from the single tag up to the bar by rendering them and reading what
 * the page exposes: aria-pressed, computed styles and callback arguments. The list tests pass the
 * selection in as props, while the bar tests tap tags and let the bar keep its own selection, so
 * there the order of the taps matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ItemEntity } from '../../core/model/item-entity';
import { FilterBar } from './filter-bar';
import { FilterTag } from './filter-tag';
import { FilterTagList } from './filter-tag-list';

/**
 * Labels of the tags now marked as pressed, in page order and not in the order they were chosen.
 */
const pressed = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);

describe('FilterTagList', () => {
  it.each([
    ['single choice by selectedItem', { selectedItem: 'b' }, ['b']],
    ['several by selectedItems', { selectedItems: ['a', 'c'] }, ['a', 'c']],
    ['none', {}, []],
  ])('%s', (_name, selection, expected) => {
    render(<FilterTagList<string> items={['a', 'b', 'c']} {...selection} onTap={() => undefined} labelBuilder={(s) => s} />);
    expect(pressed()).toEqual(expected);
  });

  it('marks an item equal to a selected one, also when the list was loaded again', () => {
    // Each call builds new instances, so a match by reference would fail here; the selected item
    // has to be matched by itemsEqual.
    const loaded = () => [new ItemEntity(1, 'SOP'), new ItemEntity(2, 'IK')];
    const [sop] = loaded();
    const { rerender } = render(<FilterTagList items={loaded()} selectedItems={[sop]} onTap={() => undefined} labelBuilder={(i) => i.label ?? ''} />);
    expect(pressed()).toEqual(['SOP']);
    // This render passes no selectedItems, which falls back to an empty list, so the first tag
    // must lose its mark.
    rerender(<FilterTagList items={loaded()} selectedItem={new ItemEntity(2, 'IK')} onTap={() => undefined} labelBuilder={(i) => i.label ?? ''} />);
    expect(pressed()).toEqual(['IK']);
  });

  it('reports a tap and changes nothing itself; the row never wraps', () => {
    const onTap = vi.fn();
    // The label differs from the item on purpose: the tap is found by "B" but must report "b".
    render(<FilterTagList<string> items={['a', 'b']} onTap={onTap} labelBuilder={(s) => s.toUpperCase()} />);
    fireEvent.click(screen.getByText('B'));
    expect(onTap).toHaveBeenCalledWith('b');
    expect(pressed()).toEqual([]);
    expect(screen.getByRole('list')).toHaveStyle({ flexWrap: 'nowrap', overflowX: 'auto' });
  });
});

describe('FilterTag', () => {
  it('selected: the tick slot animates over 300 ms while the gap of 8 is there at once; deselected: no gap', () => {
    const { rerender } = render(<FilterTag item="x" labelBuilder={(s) => s} isSelected />);
    const slot = screen.getByTestId('filter-tag-tick');
    expect(slot).toHaveStyle({ width: '16px', marginRight: '8px' });
    expect(getComputedStyle(slot).transition).toContain('width 300ms');
    expect(getComputedStyle(slot).transition).not.toContain('margin');
    expect(screen.getByText('x')).toHaveStyle({ fontWeight: '500' });
    // The rerender updates the same element, so the slot found above still shows the current
    // styles.
    rerender(<FilterTag item="x" labelBuilder={(s) => s} isSelected={false} />);
    expect(slot).toHaveStyle({ width: '0px', marginRight: '0px' });
    expect(screen.getByText('x')).toHaveStyle({ fontWeight: '400' });
  });
});

describe('FilterBar', () => {
  it('a first tap reports one item, a second tap on it an empty selection', () => {
    const onChanged = vi.fn();
    render(<FilterBar<string> title="Category" items={['SOP', 'IK']} equals={(a, b) => a === b} onChanged={onChanged} />);
    expect(screen.getByText('Category:')).toBeInTheDocument();
    fireEvent.click(screen.getByText('SOP'));
    expect(onChanged).toHaveBeenLastCalledWith(['SOP']);
    expect(pressed()).toEqual(['SOP']);
    fireEvent.click(screen.getByText('SOP'));
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });

  it('one tap removes every selected item equal to the tapped one by equals(selected, tapped)', () => {
    const onChanged = vi.fn();
    const seen: [string, string][] = [];
    // Items equal when their first letter matches.
    const equals = (selected: string, tapped: string) => {
      seen.push([selected, tapped]);
      return selected[0] === tapped[0];
    };
    // Tapping Beta and then Alpha gives two entries, as their first letters differ. Apex then
    // matches Alpha, so the tap removes Alpha and is not added itself, leaving only Beta.
    render(<FilterBar<string> title="Kategori" items={['Alpha', 'Beta', 'Apex']} equals={(a, b) => a === b || equals(a, b)} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('Beta'));
    fireEvent.click(screen.getByText('Alpha'));
    expect(onChanged).toHaveBeenLastCalledWith(['Beta', 'Alpha']);
    // Drops the pairs recorded by the earlier taps, so that seen[0] is the first comparison made
    // for Apex.
    seen.length = 0;
    fireEvent.click(screen.getByText('Apex'));
    expect(onChanged).toHaveBeenLastCalledWith(['Beta']);
    expect(seen[0]).toEqual(['Beta', 'Apex']);
  });
});
