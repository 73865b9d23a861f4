/*
 * Checks that the reject sheet holds back a blank reason with a message and passes any other on
 * unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QcRejectedFormBottomsheet } from './qc-rejected-form-bottomsheet';

describe('reject sheet', () => {
  it.each([
    ['nothing typed', null, null],
    ['only blanks', '   ', null],
    ['blanks and a line break', ' \n\t', null],
    ['a reason, sent as typed', '  Tebal kurang ', '  Tebal kurang '],
  ])('%s', (_, typed, sent) => {
    const onReject = vi.fn();
    render(<QcRejectedFormBottomsheet onReject={onReject} />);
    // Null skips the change event, so that case presses the button on an untouched field. An empty
    // string would not do the same: it equals the starting value.
    if (typed !== null) fireEvent.change(screen.getByLabelText('Alasan Reject'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    if (sent === null) {
      expect(onReject).not.toHaveBeenCalled();
      expect(screen.getByText('Data tidak boleh kosong')).toBeTruthy();
    } else {
      expect(onReject).toHaveBeenCalledWith(sent);
    }
  });
});
