import { ApiClient } from '../../../core/api/api-client';
import { OdooState } from '../../../core/enum/odoo-state';
import { isMap } from '../../../core/model/record-reader';
import { maySpare, recordInUse, spareCopies, type ListedRecord } from '../../../core/model/spare-copies';
import { Preferences } from '../../../core/preferences/preferences';
import { isFailed, readOutcome, type ReadOutcome } from '../../../core/utilities/read-outcome';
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

function listed(site: WalkInSite): ListedRecord | undefined {
  const key = walkKey(site);
  if (site.odooId === undefined || key === undefined) return undefined;
  return { id: site.odooId, key, numbered: site.name !== undefined, draft: site.state === undefined || site.state === OdooState.draft };
}

function listedAll(sites: readonly WalkInSite[]): ListedRecord[] {
  return sites.map(listed).filter((r): r is ListedRecord => r !== undefined);
}

/** Whether the server's walk may be a spare copy: a draft without number (no other walk ever is one). */
export function maySpareWalk(site: WalkInSite): boolean {
  const record = listed(site);
  return record !== undefined && maySpare(record);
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

/** The walk in use among the server's walks of one key: the lowest id. */
export function walkInUse(ofKey: readonly WalkInSite[]): WalkInSite | undefined {
  const records = listedAll(ofKey);
  const id = records[0] ? recordInUse(records, records[0].key) : undefined;
  return ofKey.find((w) => w.odooId === id);
}

/** The spare copies among the server's walks (by the rule above). */
export function spareWalkIds(sites: readonly WalkInSite[]): Set<number> {
  return spareCopies(listedAll(sites));
}

/**
 * The spare copies among listed server walks. A walk that may be one has the walks of its key read from the server,
 * so a twin on another page counts too; a `Failed` when they could not be read.
 */
export async function spareWalksAmong(sites: readonly WalkInSite[]): Promise<ReadOutcome<Set<number>>> {
  const keys = new Map<string, WalkInSite>();
  for (const site of sites) {
    const key = walkKey(site);
    if (key !== undefined && maySpareWalk(site) && !keys.has(key)) keys.set(key, site);
  }
  const out = new Set<number>();
  for (const site of keys.values()) {
    const ofKey = await walksOfKey(site);
    if (isFailed(ofKey)) return ofKey;
    for (const id of spareWalkIds(ofKey)) out.add(id);
  }
  return out;
}
