import { readProvider } from '../../../core/provider/provider-registry';
import { MwtProvider } from './mwt-provider';

/** Loads the walkthrough a tapped notification names, before its page opens (route "mwt"). */
export async function loadMwtFromNotification(id: number): Promise<boolean> {
  const holder = readProvider(MwtProvider);
  holder.clear();
  await holder.fetchData();
  await holder.fetchMwtData(id);
  // Whether the walkthrough could be read: the page never opens on a cleared holder.
  return holder.mwt !== undefined;
}
