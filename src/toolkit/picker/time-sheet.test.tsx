import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { longPressDelayMs } from './hold-repeater';
import { TimeOfDay } from './time-of-day';
import { TimeSheet } from './time-sheet';

const hour = () => screen.getByLabelText('Jam') as HTMLInputElement;
const minute = () => screen.getByLabelText('Menit') as HTMLInputElement;
const tap = (testId: string) => {
  const arrow = screen.getByTestId(testId);
  fireEvent.pointerDown(arrow, { button: 0 });
  fireEvent.pointerUp(arrow);
};

describe('time sheet', () => {

  it('starts from the given time, wraps hour 23 up to 00 and minute 00 down to 59 without carrying', () => {
    const onApply = vi.fn();
    render(<TimeSheet time={new TimeOfDay(23, 0)} onApply={onApply} />);
    expect(hour().value).toBe('23');
    tap('hour-up');
    expect(hour().value).toBe('00');
    tap('minute-down');
    expect(minute().value).toBe('59');
    expect(hour().value).toBe('00');
    fireEvent.click(screen.getByText('Terapkan'));
    expect(onApply).toHaveBeenCalledWith(new TimeOfDay(0, 59));
  });

  it('starts from the current time without a time', () => {
    render(<TimeSheet now={() => new Date(2024, 0, 1, 7, 5)} onApply={() => undefined} />);
    expect([hour().value, minute().value]).toEqual(['07', '05']);
  });

  it('refuses 24 hours, 60 minutes and three digits; a cleared field counts as 0', () => {
    const onApply = vi.fn();
    render(<TimeSheet time={new TimeOfDay(8, 30)} onApply={onApply} />);
    fireEvent.change(hour(), { target: { value: '24' } });
    expect(hour().value).toBe('08');
    fireEvent.change(minute(), { target: { value: '60' } });
    fireEvent.change(minute(), { target: { value: '300' } });
    expect(minute().value).toBe('30');
    fireEvent.change(hour(), { target: { value: '' } });
    expect(hour().value).toBe('');
    fireEvent.click(screen.getByText('Terapkan'));
    expect(onApply).toHaveBeenCalledWith(new TimeOfDay(0, 30));
  });

  it('press and hold repeats the step every 100 ms until the press ends', () => {
    vi.useFakeTimers();
    render(<TimeSheet time={new TimeOfDay(10, 0)} onApply={() => undefined} />);
    const up = screen.getByTestId('minute-up');
    fireEvent.pointerDown(up, { button: 0 });
    act(() => vi.advanceTimersByTime(longPressDelayMs));
    act(() => vi.advanceTimersByTime(1000));
    expect(minute().value).toBe('10');
    fireEvent.pointerUp(up);
    act(() => vi.advanceTimersByTime(1000));
    expect(minute().value).toBe('10');
    expect(hour().value).toBe('10');
  });
});
