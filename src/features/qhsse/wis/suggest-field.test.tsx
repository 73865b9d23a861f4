/*
 * Checks that the suggestion list opens again on typing after it was closed while the field kept
 * its focus. A small stateful host holds the text, and each case closes the list in its own way
 * before the next change event.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SuggestField, type Suggestion } from './suggest-field';

const SUGGESTIONS: Suggestion<number>[] = [
  { key: 'rambu hilang', label: 'Rambu hilang', value: 1 },
  { key: 'retak dinding', label: 'Retak dinding', value: 2 },
];

/**
 * Holds the text as a real parent would. Values are 1-based, so picking value 1 reads index 0,
 * "Rambu hilang".
 */
function Field() {
  const [text, setText] = useState('');
  return <SuggestField label="Uraian Temuan" text={text} suggestions={SUGGESTIONS} onText={setText} onPick={(v) => setText(SUGGESTIONS[v - 1].label)} onSubmit={() => undefined} />;
}

const list = () => screen.queryByRole('listbox', { name: 'Pilihan Uraian Temuan' });

describe('SuggestField', () => {
  it.each([
    ['the keyboard\'s action', (input: HTMLElement) => fireEvent.keyDown(input, { key: 'Enter' })],
    ['a pick', () => fireEvent.click(screen.getByRole('option', { name: 'Rambu hilang' }))],
  ])('typing after %s, without leaving the field, suggests again', (_case, close) => {
    render(<Field />);
    const input = screen.getByRole('textbox', { name: 'Uraian Temuan' });
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'r' } });
    expect(list()).not.toBeNull();
    close(input);
    expect(list()).toBeNull();
    // "re" is found in "retak dinding" but not in "rambu hilang".
    fireEvent.change(input, { target: { value: 're' } });
    expect(screen.getByRole('option', { name: 'Retak dinding' })).toBeTruthy();
  });
});
