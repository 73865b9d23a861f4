import type { ReadOutcome } from '../../../core/utilities/read-outcome';
import { readProvider } from '../../../core/provider/provider-registry';
import { TravelProvider } from './travel-provider';

export { TravelProvider } from './travel-provider';

/** Forgets the current travel request (the notification tap routing calls it before opening one). */
export function clear(): void {
  readProvider(TravelProvider).clear();
}

/** Loads a travel request by its id into the state holder (the notification tap routing calls it). */
export function fetchTravelData(id: number): Promise<ReadOutcome<boolean>> {
  return readProvider(TravelProvider).fetchTravelData(id);
}
