import { readProvider } from '../../../core/provider/provider-registry';
import { WisProvider } from './wis-provider';

export { WisProvider } from './wis-provider';

/** Closes the open walk (the notification routing calls it before opening another). */
export function clear(): void {
  readProvider(WisProvider).clear();
}

/** Reloads the master data and the first page of walks (the notification routing calls it). */
export function fetchData(): Promise<void> {
  return readProvider(WisProvider).fetchData();
}

/** Opens the walk with that server id and its findings (the notification routing calls it). */
export function fetchWisData(id: number): Promise<void> {
  return readProvider(WisProvider).fetchWisData(id);
}
export { resendSiteWalks } from './wis-resend';
export { WisObject } from './model/wis-object';
