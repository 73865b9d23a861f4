/*
 * Checks the project filter first through its two pure functions, the search and the tap rule, and
 * then through the rendered sheet, where a search, a tap and "Terapkan" work together on one
 * selection.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ItemEntity } from '../../core/model/item-entity';
import { filterOptions, ProjectFilterSheet, toggleOption } from './project-filter-sheet';

const toll = new ItemEntity('1', 'Proyek Tol Cisumdawu');
const dam = new ItemEntity('2', 'bendungan karian');
const options = [toll, dam];

describe('project sheet', () => {
  // An empty search keeps both options because every text includes the empty string; "KARIAN"
  // finds a lower-case label since both sides are lowered before comparing.
  it.each([
    ['', ['Proyek Tol Cisumdawu', 'bendungan karian']],
    ['KARIAN', ['bendungan karian']],
    ['tol', ['Proyek Tol Cisumdawu']],
    ['jembatan', []],
  ])('search "%s" shows %j', (search, labels) => {
    expect(filterOptions(options, search).map((o) => o.label)).toEqual(labels);
  });

  it('a tap makes an option the whole selection; a tap on the selected one clears it', () => {
    expect(toggleOption([], dam)).toEqual([dam]);
    expect(toggleOption([toll], dam)).toEqual([dam]);
    // A separate object with the same id and label stands in for the selected option, so the match
    // must come from equals, not from object identity.
    expect(toggleOption([new ItemEntity('2', 'bendungan karian')], dam)).toEqual([]);
  });

  it('applies the cleared selection as an empty list', () => {
    const onApply = vi.fn();
    render(<ProjectFilterSheet options={options} selected={[dam]} onApply={onApply} />);
    expect(screen.getByText('Filter Proyek')).toBeInTheDocument();
    expect(screen.getByLabelText('bendungan karian')).toBeChecked();
    fireEvent.change(screen.getByPlaceholderText('Cari proyek disini...'), { target: { value: 'KARIAN' } });
    expect(screen.getAllByTestId('project-option')).toHaveLength(1);
    // This radio is already checked, and clicking a checked radio raises no change event; the
    // sheet clears it through its click handler.
    fireEvent.click(screen.getByLabelText('bendungan karian'));
    fireEvent.click(screen.getByText('Terapkan'));
    expect(onApply).toHaveBeenCalledWith([]);
  });
});
