/*
 * Checks single group names against entries of RIGHT_TESTS, near misses included.
 */
import { describe, expect, it } from 'vitest';
import { groupPasses, RIGHT_TESTS } from './rights';

describe('group-name tests', () => {
  // "Travel Admin HC" contains "admin" but does not end with it, and "administrator qhsse" does
  // not contain "admin qhsse", because "istrator" stands between the two words.
  it.each([
    ['travelAdmin', 'Travel Admin', true],
    ['travelAdmin', 'Travel Admin HC', false],
    ['travelAdminHc', 'Travel Admin HC', true],
    ['travelManagerHc', 'MANAGER HC', true],
    ['travelManager', 'Manager', true],
    ['travelManager', 'Manager HC', false],
    ['travelKadepUser', 'Kepala Departemen Proyek', false],
    ['pusatQhsse', 'QHSSE PUSAT', true],
    ['administratorQhsse', 'administrator qhsse', true],
    ['adminQhsse', 'administrator qhsse', false],
    ['bookingRoomAdmin', 'GA Manager', true],
    ['attendanceCorrectionOfficer', 'Attendance Admin', true],
  ])('%s on "%s" is %s', (right, name, expected) => {
    expect(groupPasses(RIGHT_TESTS[right], name)).toBe(expected);
  });
});
