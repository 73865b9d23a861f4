/*
 * Checks matchesRoute on plain filters and on filters with a query.
 */
import { describe, expect, it } from 'vitest';
import { matchesRoute } from './faults';

describe('fault routes', () => {
  // In the second row the request's query runs on with &range_date=null and still matches, since
  // the filter only has to be its beginning.
  it.each([
    ['/index.php/menu', '/index.php/menu/4', '', true],
    ['/index.php/mwt?dashboard=total_temuan', '/index.php/mwt', '?dashboard=total_temuan&range_date=null', true],
    ['/index.php/mwt?dashboard=total_temuan', '/index.php/mwt', '?dashboard=total_kunjungan', false],
    ['/index.php/mwt?dashboard=total_temuan', '/index.php/mwt', '', false],
  ])('%s against %s%s: %s', (route, path, search, expected) => {
    expect(matchesRoute(route, path, search)).toBe(expected);
  });
});
