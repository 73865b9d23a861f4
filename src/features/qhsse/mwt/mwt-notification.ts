import type { Failed } from '../../../core/model/result';
import { readProvider } from '../../../core/provider/provider-registry';
import { MwtProvider } from './mwt-provider';

/**
 * Loads the walkthrough a tapped notification names, before its page opens (route "mwt"): whether it could be read,
 * or the failure of its read (an unreadable reply is not a walkthrough that is gone).
 */
export async function loadMwtFromNotification(id: number): Promise<boolean | Failed> {
  const holder = readProvider(MwtProvider);
  holder.clear();
  await holder.fetchData();
  const failed = await holder.fetchMwtData(id);
  // The page never opens on a cleared holder.
  return failed ?? holder.mwt !== undefined;
}
