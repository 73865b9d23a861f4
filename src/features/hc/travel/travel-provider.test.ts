/*
 * Checks how a TravelProvider reports and stores one loaded request, with the TravelFunction calls
 * replaced by spies so no real read runs. Each test builds its own provider and compares the
 * answer (true, false or the failure) with what `travel` holds afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Failed } from '../../../core/model/result';
import { TravelRequest } from './model/travel-request';
import { TravelFunction } from './travel-function';
import { TravelProvider } from './travel-provider';

// The spies sit on the shared TravelFunction, so without this a stub would carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('opening a request', () => {
  const first = new TravelRequest({ id: 12, number: 'SPD/2024/0012' });
  const second = new TravelRequest({ id: 13, number: 'SPD/2024/0013' });

  it('holds the loaded request, and lets go of it when the next one cannot be read', async () => {
    const provider = new TravelProvider();
    vi.spyOn(TravelFunction, 'withAllowances').mockImplementation(async (request) => request);
    // Answers are used up in call order: request 12 is found, then request 13 yields undefined,
    // which becomes false.
    const detail = vi.spyOn(TravelFunction, 'getTravelDetail').mockResolvedValueOnce(first).mockResolvedValueOnce(undefined);
    expect(await provider.fetchTravel(first)).toBe(true);
    expect(provider.travel?.number).toBe('SPD/2024/0012');
    expect(await provider.fetchTravel(second)).toBe(false);
    expect(provider.travel).toBeUndefined();
    expect(detail).toHaveBeenCalledTimes(2);
  });

  it('opens a notification\'s request only when it was read', async () => {
    const provider = new TravelProvider();
    // Held beforehand so that the final undefined proves the load cleared it.
    provider.travel = first;
    vi.spyOn(TravelFunction, 'getEmployeeData').mockResolvedValue(undefined);
    vi.spyOn(TravelFunction, 'getTravelData').mockResolvedValue(undefined);
    expect(await provider.fetchTravelData(13)).toBe(false);
    expect(provider.travel).toBeUndefined();
  });

  it('answers a request that could not be read as the failure, not as "not found"', async () => {
    const provider = new TravelProvider();
    const failed = new Failed('Terjadi kesalahan pada server');
    vi.spyOn(TravelFunction, 'getEmployeeData').mockResolvedValue(undefined);
    // The first call fails here; the second gets a record and fails at the detail read instead.
    vi.spyOn(TravelFunction, 'getTravelData').mockResolvedValueOnce(failed).mockResolvedValueOnce(first);
    vi.spyOn(TravelFunction, 'getTravelDetail').mockResolvedValue(failed);
    expect(await provider.fetchTravelData(12)).toBe(failed);
    expect(await provider.fetchTravelData(12)).toBe(failed);
    expect(provider.travel).toBeUndefined();
  });
});
