import { ApiClient } from '../../../core/api/api-client';
import { isMap } from '../../../core/model/record-reader';
import { listedRecord, spareReader } from '../../../core/model/spare-copies';
import { Preferences } from '../../../core/preferences/preferences';
import { readOutcome, type ReadOutcome } from '../../../core/utilities/read-outcome';
import type { WalkInSite } from './model/walk-in-site';
import { readWisRow, wisMenuId } from './wis';

/**
 * A walk is told from another by its creator, project and input time (to the second): a create the browser sent
 * twice, or one sent again after its reply was lost, leaves two walks of one such key on the server, which deletes
 * no walk. The one in use is the lowest id; another that is still a draft without number is a spare copy. Every
 * phone tells them apart by the server's list alone.
 */

/** The natural key of a walk: creator, project and input time; none without a creator or a time. */
export function walkKey(site: WalkInSite): string | undefined {
  const stamp = site.toApi().timestamp;
  if (typeof stamp !== 'string' || site.createdBy === undefined) return undefined;
  return `${site.createdBy}|${site.projectId ?? '-'}|${stamp}`;
}

/** The server's walks of the key of `site` (as the creator's list gives them), lowest id first; a `Failed` when unread. */
export function walksOfKey(site: WalkInSite): Promise<ReadOutcome<WalkInSite[]>> {
  return readOutcome('walks of the same time', async () => {
    const menuId = wisMenuId();
    const userId = Preferences.getUserId();
    const key = walkKey(site);
    const stamp = site.toApi().timestamp;
    if (menuId === undefined || userId === undefined) throw new Error('no site-walk menu or no signed-in user');
    if (key === undefined || typeof stamp !== 'string') return [];
    const day = stamp.slice(0, 10);
    const reply = await ApiClient.getDataList(menuId, userId, { filter: { start_date: day, end_date: day }, limit: 50, page: 0 });
    if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
    const body = JSON.parse(reply.body) as unknown;
    const rows = isMap(body) ? body.data : undefined;
    if (!Array.isArray(rows)) throw new Error('The reply holds no list');
    return rows
      .map((row) => readWisRow(row, false))
      .filter((walk) => walk.odooId !== undefined && walkKey(walk) === key)
      .sort((a, b) => a.odooId! - b.odooId!);
  });
}

/** The spare copies among the server's walks, and the walk in use of a key, by the rule above. */
export const walkSpares = spareReader<WalkInSite>({
  listed: (site) => listedRecord(site.odooId, walkKey(site), site.name, site.state),
  ofKey: walksOfKey,
});
