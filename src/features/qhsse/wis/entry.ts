import type { Failed } from '../../../core/model/result';
import { readProvider } from '../../../core/provider/provider-registry';
import type { WalkInSiteEntry } from '../../../store/db-rows';
import { WalkInSite } from './model/walk-in-site';
import { WisProvider } from './wis-provider';

export { WisProvider } from './wis-provider';

/** Closes the open walk (the notification routing calls it before opening another). */
export function clear(): void {
  readProvider(WisProvider).clear();
}

/** Reloads the master data and the first page of walks (the notification routing calls it). */
export async function fetchData(): Promise<void> {
  await readProvider(WisProvider).fetchData();
}

/** Opens the walk with that server id and its findings (the notification routing calls it). */
export function fetchWisData(id: number): Promise<Failed | undefined> {
  return readProvider(WisProvider).fetchWisData(id);
}
/** Opens a walk stored on the phone, with its findings (the QHSSE notification page calls it). */
export function openStoredSiteWalk(site: WalkInSiteEntry): Promise<void> {
  return readProvider(WisProvider).fetchWisDetail(WalkInSite.fromEntry(site));
}
export { resendSiteWalks } from './wis-resend';
export { WisObject } from './model/wis-object';
