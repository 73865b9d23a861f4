/*
 * Exercises the stage picker by keyboard, touch and mouse through its accessible roles. One helper
 * renders it with three stages and hands back the combobox and a spy for the callback. The
 * selected stage is a fixed prop that no test updates, so a pick is seen through the spy and not
 * through the picker's face.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QcStage } from '../model/qc-stage';
import { QcStepDropdownButton } from './qc-step-dropdown-button';

const STAGES = [QcStage.preparation, QcStage.implementation, QcStage.testing];

/**
 * Implementation is the default because it is the middle stage: focus landing on it cannot be
 * mistaken for focus on the first or last option.
 */
function renderPicker(selected = QcStage.implementation) {
  const onChanged = vi.fn();
  render(<QcStepDropdownButton selected={selected} stages={STAGES} onChanged={onChanged} />);
  return { onChanged, picker: screen.getByRole('combobox', { name: 'Tahapan' }) };
}

describe('QcStepDropdownButton', () => {
  it('shows the chosen stage and mounts no menu until it is opened', () => {
    const { picker } = renderPicker();
    expect(picker.textContent).toBe('Pelaksanaan');
    expect(picker.getAttribute('aria-expanded')).toBe('false');
    // The menu is not rendered at all before the first opening, so the query finds no hidden
    // listbox either.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it.each([' ', 'Enter', 'ArrowDown', 'ArrowUp'])('opens on the key %j with the chosen stage focused, and closes on Escape back to the picker', async (key) => {
    const { picker, onChanged } = renderPicker();
    act(() => picker.focus());
    fireEvent.keyDown(picker, { key });
    const listbox = await screen.findByRole('listbox');
    expect(picker.getAttribute('aria-expanded')).toBe('true');
    // The picker names the listbox only while open, and the id must match the mounted list.
    expect(picker.getAttribute('aria-controls')).toBe(listbox.id);
    // Focus moves into the menu after it has opened, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('option', { name: 'Pelaksanaan' })));
    expect(screen.getByRole('option', { name: 'Pelaksanaan' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await waitFor(() => expect(picker.getAttribute('aria-expanded')).toBe('false'));
    // Closing hands focus back to the picker, which keyboard users need to carry on from the same
    // place.
    await waitFor(() => expect(document.activeElement).toBe(picker));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports a stage picked by touch once, and nothing when the chosen stage is picked again', async () => {
    const { picker, onChanged } = renderPicker();
    await userEvent.click(picker);
    // This is the stage already selected, so the menu closes without a report.
    await userEvent.click(await screen.findByRole('option', { name: 'Pelaksanaan' }));
    await waitFor(() => expect(picker.getAttribute('aria-expanded')).toBe('false'));
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(picker);
    await userEvent.click(await screen.findByRole('option', { name: 'Pengujian' }));
    // The spy counts both picks of this test, so one call proves that only the second was
    // reported.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(QcStage.testing);
  });

  it('leaves other mouse buttons alone', () => {
    const { picker } = renderPicker();
    // Button 2 is the secondary button. The handler returns for any button but 0, before the menu
    // is mounted.
    fireEvent.mouseDown(picker, { button: 2 });
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
