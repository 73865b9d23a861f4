/*
 * Checks the list of offered rain hours and how a run of taps, followed by the sort, becomes the
 * list that is handed back.
 */
import { describe, expect, it } from 'vitest';
import { RAIN_HOURS, clockText, sortRainHours, toggleRainHour } from './rain-hours';

const at = (hour: number, minute = 0) => ({ hour, minute });

describe('rain hours', () => {
  it('offers the 24 whole hours, written "HH:mm"', () => {
    expect(RAIN_HOURS.map(clockText)).toEqual(Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`));
  });

  it.each([
    ['ticking 09:00 with 13:00 and 07:00 chosen', [at(13), at(7)], [at(9)], [at(7), at(9), at(13)]],
    ['unticking every hour', [at(13), at(7)], [at(13), at(7)], []],
    ['ticking and unticking the same hour', [at(7)], [at(8), at(8)], [at(7)]],
  ])('gives on "Terapkan" after %s the sorted hours', (_case, start, taps, result) => {
    // Replays the taps in order on the starting list: 13, 7 with a tap on 9 becomes 13, 7, 9, and
    // only the sort makes it 7, 9, 13.
    const picked = taps.reduce((list, time) => toggleRainHour(list, time), start);
    expect(sortRainHours(picked)).toEqual(result);
  });
});
