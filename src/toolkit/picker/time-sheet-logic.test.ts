import { describe, expect, it } from 'vitest';
import { TimeOfDay } from './time-of-day';
import { acceptTimeText, stepTimeValue, twoDigits } from './time-sheet-logic';

describe('arrow steps wrap around', () => {
  it.each([
    ['hour', 23, 1, 0],
    ['hour', 0, -1, 23],
    ['hour', 9, 1, 10],
    ['minute', 59, 1, 0],
    ['minute', 0, -1, 59],
  ] as const)('%s %d stepped %d gives %d', (unit, value, delta, next) => {
    expect(stepTimeValue(unit, value, delta)).toBe(next);
  });

  it('shows values with two digits', () => {
    expect([0, 7, 23].map(twoDigits)).toEqual(['00', '07', '23']);
    expect(new TimeOfDay(7, 5).format()).toBe('07:05');
  });
});

describe('typed hour and minute texts', () => {
  it.each([
    ['hour', '23', { text: '23', value: 23 }],
    ['hour', '24', undefined],
    ['minute', '59', { text: '59', value: 59 }],
    ['minute', '60', undefined],
    ['minute', '123', undefined],
    ['hour', '', { text: '', value: 0 }],
    ['hour', '7', { text: '7', value: 7 }],
    ['hour', '1a', { text: '1', value: 1 }],
    ['minute', '05', { text: '05', value: 5 }],
  ] as const)('%s "%s"', (unit, typed, expected) => {
    expect(acceptTimeText(unit, typed)).toEqual(expected);
  });
});
