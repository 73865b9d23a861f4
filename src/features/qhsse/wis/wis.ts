import { ApiClient } from '../../../core/api/api-client';
import { disconnectedToastCount } from '../../../core/api/app-io-client';
import type { HttpReply } from '../../../core/api/http-transport';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { readClockText } from '../../../core/format/date-format';
import { Group } from '../../../core/group/group';
import type { PageEntity } from '../../../core/model/page-entity';
import type { PageParam } from '../../../core/model/page-param';
import { Project } from '../../../core/model/project';
import { isMap, readNumber, readText, type JsonMap } from '../../../core/model/record-reader';
import { ResUsers } from '../../../core/model/res-users';
import { Failed } from '../../../core/model/result';
import { Preferences } from '../../../core/preferences/preferences';
import { failureMessage, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { unhandledLater } from '../../../core/utilities/unhandled-later';
import { getGeocoder } from '../../../platform/geocoder-instance';
import { logger } from '../../../platform/logger';
import { DatabaseHelper } from '../../../store/database-helper';
import type { ParameterRow } from '../../../store/db-rows';
import { findingsList, followUpList, followUpPlanList, parameterList, type LookupList } from '../../../store/lookup-list/lookup-list-store';
import { WalkInSite } from './model/walk-in-site';
import { WisFindings } from './model/wis-findings';
import { wholeNumber, WisLineParam, type WisLineParamKind } from './model/wis-line-param';
import { WisObject } from './model/wis-object';

const OBJECT = 'wis';
const PAGE_LIMIT = 10;
const PLACE_LIMIT_MS = 500;

/** Users whose site walks live in the local store: site managers and project heads of the site-walk menu. */
export function isLocalStoreUser(): boolean {
  return Group.somQhsse || Group.kaproQhsse;
}

/** The server id of the site-walk menu among the stored menus, if the user has it. */
export function wisMenuId(): number | undefined {
  return Preferences.getAvailableMenu().find((m) => m.activityName === Menu.wis)?.id;
}

function decode(reply: HttpReply): unknown {
  return JSON.parse(reply.body) as unknown;
}

/** The project of a walk row: a text holding a JSON list whose one element is the JSON text of {id, name}. */
function readProject(value: unknown): Project | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const list = JSON.parse(value) as unknown;
  const element = Array.isArray(list) ? (list[0] as unknown) : undefined;
  const object = typeof element === 'string' ? (JSON.parse(element) as unknown) : element;
  if (!isMap(object)) return undefined;
  const id = wholeNumber(object.id);
  const name = readText(object.name);
  if (id === undefined || name === undefined) return undefined;
  return new Project({ id, name });
}

/**
 * A server row of a site walk. For a site manager a sent walk shows its follow-up state (closed, revision or
 * open); `somView` says whether that applies to this read.
 */
export function readWisRow(row: unknown, somView: boolean): WalkInSite {
  if (!isMap(row)) throw new Error('walk row is not an object');
  const stateText = readText(row.state);
  if (stateText === undefined) throw new Error('walk row without state');
  let state = OdooState.fromString(stateText);
  if (somView && state !== OdooState.draft) {
    state = row.is_close === 't' ? OdooState.close : row.is_revisi === 't' ? OdooState.revision : OdooState.open;
  }
  const project = readProject(row.project);
  const createdBy = wholeNumber(row.pm_id);
  const pmName = readText(row.pm_name);
  const dueDays = row.due_days;
  return new WalkInSite({
    odooId: wholeNumber(row.id),
    name: readText(row.no_dokumen),
    createdBy,
    user: createdBy !== undefined && pmName !== undefined ? new ResUsers(createdBy, pmName, false) : undefined,
    project,
    projectId: project?.id,
    inputDate: readClockText(row.tanggal_input),
    latitude: readNumber(row.latitude),
    longitude: readNumber(row.longitude),
    thumbnailId: wholeNumber(row.image_temuan),
    state,
    isLate: dueDays !== undefined && dueDays !== null && !String(dueDays).includes('-'),
    waitSubmit: false,
    isSync: true,
  });
}

function idPair(row: JsonMap, idKey: string, nameKey: string): { id: number; name: string } | undefined {
  if (row[idKey] === undefined || row[idKey] === null || row[nameKey] === undefined || row[nameKey] === null) return undefined;
  const id = wholeNumber(row[idKey]);
  if (id === undefined) throw new Error(`${idKey} is not a whole number`);
  return { id, name: String(row[nameKey]) };
}

/** A server row of a finding, read for the walk with that server id. Throws on a malformed row. */
export function readFindingRow(row: unknown, wisOdooId: number | undefined): WisFindings {
  if (!isMap(row)) throw new Error('finding row is not an object');
  const object = WisObject.fromString(readText(row.object) ?? '');
  const pic = idPair(row, 'pic_id', 'pic_name');
  const findings = idPair(row, 'uraian_temuan_id', 'uraian_temuan_name');
  const plan = idPair(row, 'rencana_tindak_lanjut_id', 'rencana_tindak_lanjut_name');
  const followUp = idPair(row, 'uraian_tindak_lanjut_id', 'uraian_tindak_lanjut_name');
  const parameter = idPair(row, 'parameter_id', 'parameter_name');
  return new WisFindings({
    odooId: wholeNumber(row.id),
    wisOdooId,
    picId: pic?.id,
    pic: pic ? new ResUsers(pic.id, pic.name, true) : undefined,
    location: readText(row.lokasi),
    findings: findings ? WisLineParam.findings(findings.name, undefined, findings.id) : undefined,
    followUpPlan: plan ? WisLineParam.followUpPlan(plan.name, undefined, plan.id) : undefined,
    followUp: followUp ? WisLineParam.followUp(followUp.name, undefined, followUp.id) : undefined,
    object,
    parameter: parameter ? WisLineParam.parameter(parameter.name, object, undefined, parameter.id) : undefined,
    targetDate: readClockText(row.tanggal_target),
    inputDate: readClockText(row.tanggal_input),
    imageFindingsId: wholeNumber(row.image_temuan),
    imageFollowUpId: wholeNumber(row.image_tindak_lanjut),
    revisionReason: readText(row.alasan),
    isRevision: row.is_revisi === 't',
    isClosed: row.is_close === 't',
    isSync: true,
  });
}

interface MasterStore {
  readByOdooId(id: number): Promise<unknown>;
  readByName(name: string): Promise<unknown>;
  insert(entry: WisLineParam): Promise<number>;
  update(entry: WisLineParam): Promise<number>;
  readAll(): Promise<unknown[]>;
  delete(entry: WisLineParam): Promise<number>;
  batch(entries: WisLineParam[]): Promise<unknown[]>;
}

const LISTS = { findings: findingsList, followUpPlan: followUpPlanList, followUp: followUpList, parameter: parameterList } as const;

/** Whether two names are the same text, the case of ASCII letters aside (as the store compares them). */
function sameAsciiCaseless(a: unknown, b: string): boolean {
  const lower = (text: string) => text.replace(/[A-Z]/g, (c) => c.toLowerCase());
  return typeof a === 'string' && lower(a) === lower(b);
}

function isNamed(row: unknown): row is { name: unknown } {
  return typeof row === 'object' && row !== null && 'name' in row;
}

function masterStore(kind: WisLineParamKind): MasterStore {
  const list = LISTS[kind] as LookupList<ParameterRow>;
  const row = (entry: WisLineParam) => entry.toJsonDb() as ParameterRow;
  return {
    readByOdooId: (id) => list.readByOdooId(id),
    readByName: (name) => list.readByName(name),
    insert: (entry) => list.insert(row(entry)),
    update: (entry) => list.update(row(entry)),
    readAll: () => list.readAll(),
    delete: (entry) => list.delete(row(entry)),
    batch: (entries) => list.batchInsertOrUpdate(entries.map(row)),
  };
}

const MASTER_COLUMN: Record<WisLineParamKind, 'findings_id' | 'follow_up_plan_id' | 'follow_up_id' | 'parameter_id'> = {
  findings: 'findings_id',
  followUpPlan: 'follow_up_plan_id',
  followUp: 'follow_up_id',
  parameter: 'parameter_id',
};

/** Local ids of the master items that findings not yet sent point to: a refresh keeps them. */
async function itemsOfUnsentFindings(kind: WisLineParamKind): Promise<Set<number>> {
  const out = new Set<number>();
  for (const site of await DatabaseHelper.readAllWis()) {
    if (site._id === undefined || site._id === null) continue;
    for (const finding of await DatabaseHelper.readWisFindingsByWis(site._id)) {
      const id = finding[MASTER_COLUMN[kind]];
      if (finding.is_sync !== 1 && typeof id === 'number') out.add(id);
    }
  }
  return out;
}

/**
 * The site walk's server calls. For local-store users the reads refresh the store and hand back what the
 * store holds; for the others they hand back the server's data and store nothing.
 */
export class Wis {
  static readonly object = OBJECT;

  /**
   * Refreshes the five master lists. Their reads go out together; the lists are stored in their order, and the
   * first read that fails ends the refresh there.
   */
  static async fetchAllMasterData(): Promise<void> {
    const userId = Preferences.getUserId();
    try {
      const lists: { obj: string; process: (items: unknown[]) => Promise<void> }[] = [
        { obj: 'pic', process: (items) => Wis.processPic(items) },
        { obj: 'temuan', process: (items) => Wis.processMaster('findings', items) },
        { obj: 'rencana', process: (items) => Wis.processMaster('followUpPlan', items) },
        { obj: 'tindak_lanjut', process: (items) => Wis.processMaster('followUp', items) },
        { obj: 'parameter', process: (items) => Wis.processMaster('parameter', items) },
      ];
      const replies = lists.map((list) => unhandledLater(ApiClient.getMasterData(OBJECT, list.obj === 'pic' ? { user_id: userId ?? null, obj: 'pic' } : { obj: list.obj })));
      for (const [index, list] of lists.entries()) {
        const reply = await replies[index];
        if (reply.statusCode !== 200) continue;
        const items = decode(reply);
        if (!Array.isArray(items) || items.length === 0) continue;
        await list.process(items);
      }
    } catch (error) {
      logger.debug(`Connection Error: ${String(error)}`);
    }
  }

  private static async processPic(items: unknown[]): Promise<void> {
    const users = items.map((item) => {
      if (!isMap(item)) throw new Error('pic is not an object');
      const id = wholeNumber(item.id);
      const name = readText(item.name);
      if (id === undefined || name === undefined) throw new Error('pic without id or name');
      return new ResUsers(id, name, true);
    });
    await DatabaseHelper.batchInsertOrUpdateResUsers(users);
  }

  private static async processMaster(kind: WisLineParamKind, items: unknown[]): Promise<void> {
    const entries = items.map((item) => WisLineParam.fromJsonApi(kind, item));
    const store = masterStore(kind);
    await store.batch(entries);
    const listed = new Set(entries.map((e) => e.odooId).filter((id) => id !== undefined));
    const inUse = await itemsOfUnsentFindings(kind);
    for (const row of await store.readAll()) {
      const stored = WisLineParam.fromJsonDb(kind, row);
      if (stored.odooId === undefined || listed.has(stored.odooId)) continue;
      if (stored.id !== undefined && inUse.has(stored.id)) continue;
      await store.delete(stored);
    }
  }

  /**
   * One site walk by its server id; with `save` (local-store users) it is stored and read back from the store. None
   * when the server holds no such walk for the user, a `Failed` when it could not be read.
   */
  static async fetchWis(odooId: number, save = true): Promise<ReadOutcome<WalkInSite | undefined>> {
    const menuId = wisMenuId();
    const userId = Preferences.getUserId();
    if (menuId === undefined || userId === undefined) return undefined;
    const noticesBefore = disconnectedToastCount();
    let rows: unknown[];
    try {
      const reply = await ApiClient.getData(odooId, menuId, userId);
      if (reply.statusCode !== 200) throw new Error(`status ${reply.statusCode}`);
      const body = decode(reply);
      if (!isMap(body) || !Array.isArray(body.data)) throw new Error('no data');
      rows = body.data;
    } catch (error) {
      logger.debug(`wis ${odooId}: ${String(error)}`);
      return new Failed(failureMessage(noticesBefore));
    }
    if (rows.length === 0) return undefined;
    try {
      const somOnly = Group.somQhsse && !Group.kaproQhsse;
      let sites = rows.map((row) => readWisRow(row, Group.somQhsse));
      // A site manager never sees another's draft: for him the server holds no such walk.
      if (somOnly) sites = sites.filter((s) => s.state !== OdooState.draft);
      if (sites.length === 0) return undefined;
      if (!isLocalStoreUser() || !save) return sites[0];
      await Wis.storeSites(sites);
      const stored = await DatabaseHelper.readWisByOdooId(sites[0].odooId ?? -1);
      if (!stored) throw new Error('the stored walk could not be read back');
      return WalkInSite.fromEntry(stored);
    } catch (error) {
      logger.debug(`wis ${odooId}: ${String(error)}`);
      return new Failed(SERVER_ERROR_MESSAGE);
    }
  }

  private static async storeSites(sites: readonly WalkInSite[]): Promise<void> {
    const projects = new Map<number, Project>();
    const creators = new Map<number, ResUsers>();
    for (const site of sites) {
      if (site.project) projects.set(site.project.id, site.project);
      if (site.user) creators.set(site.user.id, site.user);
    }
    await DatabaseHelper.batchInsertOrUpdateProject([...projects.values()]);
    await DatabaseHelper.batchInsertOrUpdateResUsers([...creators.values()]);
    await DatabaseHelper.batchInsertOrUpdateWis(sites);
  }

  /** The stored page of a list query (at most 10 walks). */
  static async storedPage(query: PageParam): Promise<WalkInSite[]> {
    const rows = await DatabaseHelper.readAllWis({
      limit: PAGE_LIMIT,
      page: query.page,
      search: query.keyword,
      ...(query.startDate ? { date: query.startDate } : {}),
      states: query.states.map((s) => ({ name: s.name, state: s.state })),
    });
    return rows.map((row) => WalkInSite.fromEntry(row));
  }

  /**
   * One page of site walks; for local-store users the stored page after the server page was stored. `Failed` when
   * the page could not be read (the list says so in its place, so no toast here), none without the menu or a user.
   */
  static async fetchWisList(query: PageParam): Promise<PageEntity<WalkInSite> | Failed | undefined> {
    const menuId = wisMenuId();
    const userId = Preferences.getUserId();
    const local = isLocalStoreUser();
    if (menuId === undefined || userId === undefined) return undefined;
    const notices = disconnectedToastCount();
    let reply: HttpReply;
    let rows: unknown[];
    let count: number;
    try {
      reply = await ApiClient.getDataList(menuId, userId, { pageParam: query, limit: PAGE_LIMIT, page: query.page });
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const body = decode(reply);
      if (!isMap(body) || !Array.isArray(body.data)) throw new Error('no data');
      rows = body.data;
      count = wholeNumber(body.count) ?? 0;
    } catch (error) {
      logger.debug(`wis list: ${String(error)}`);
      return new Failed(failureMessage(notices));
    }
    try {
      const somOnly = Group.somQhsse && !Group.kaproQhsse;
      let sites = rows.map((row) => readWisRow(row, somOnly));
      if (somOnly) sites = sites.filter((s) => s.state !== OdooState.draft);
      if (local) sites = await Wis.withPlaceNames(sites);
      if (!local) return query.fillResult(sites, count);
      await Wis.storeSites(sites);
      const listed = new Set(sites.map((s) => s.odooId));
      for (const stored of await Wis.storedPage(query)) {
        if (stored.odooId === undefined || !stored.isSync || listed.has(stored.odooId) || stored.id === undefined) continue;
        if (await Wis.isGoneFromServer(stored.odooId, menuId, userId)) await DatabaseHelper.deleteWis(stored.id);
      }
      return query.fillResult(await Wis.storedPage(query), count);
    } catch (error) {
      logger.debug(`wis list: ${String(error)}`);
      return new Failed(failureMessage(notices));
    }
  }

  /** A walk missing from a page may only lie on another page: it is gone only when its own read finds nothing. */
  private static async isGoneFromServer(odooId: number, menuId: number, userId: number): Promise<boolean> {
    try {
      const reply = await ApiClient.getData(odooId, menuId, userId);
      if (reply.statusCode !== 200) return false;
      const body = decode(reply);
      return isMap(body) && Array.isArray(body.data) && body.data.length === 0;
    } catch {
      return false;
    }
  }

  private static async withPlaceNames(sites: WalkInSite[]): Promise<WalkInSite[]> {
    const geocoder = getGeocoder();
    if (!geocoder.available) return sites;
    const out: WalkInSite[] = [];
    for (const site of sites) {
      const { latitude, longitude } = site;
      if (latitude === undefined || longitude === undefined || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        out.push(site);
        continue;
      }
      try {
        const places = await geocoder.placemarkFromCoordinates(latitude, longitude, { timeoutMs: PLACE_LIMIT_MS });
        const name = places[0]?.name;
        out.push(name ? site.copy({ locationName: name }) : site);
      } catch (error) {
        logger.debug(`place name: ${String(error)}`);
        out.push(site);
      }
    }
    return out;
  }

  /** The findings of a walk with a server id; local-store users also store them under the walk's local id. */
  static async fetchWisDetail(site: WalkInSite): Promise<ReadOutcome<WisFindings[]>> {
    const menuId = wisMenuId();
    const userId = Preferences.getUserId();
    if (menuId === undefined || userId === undefined || site.odooId === undefined) throw new Error('no site-walk menu, signed-in user or server id');
    const noticesBefore = disconnectedToastCount();
    let reply: HttpReply;
    try {
      reply = await ApiClient.getDataDetail(site.odooId, menuId, userId);
    } catch (error) {
      logger.debug(`wis detail: ${String(error)}`);
      return new Failed(failureMessage(noticesBefore));
    }
    if (reply.statusCode !== 200) {
      logger.debug(`wis detail: ${reply.statusCode} ${reply.body}`);
      return new Failed(failureMessage(noticesBefore));
    }
    try {
      const body = decode(reply);
      if (!Array.isArray(body)) throw new Error('detail is not a list');
      const findings = body.map((row) => readFindingRow(row, site.odooId));
      if (!isLocalStoreUser()) return findings;
      if (site.id === undefined) throw new Error('the walk has no local id');
      const pics = new Map<number, ResUsers>();
      const stored: WisFindings[] = [];
      for (const finding of findings) {
        if (finding.pic) pics.set(finding.pic.id, finding.pic);
        const items: Partial<Record<WisLineParamKind, WisLineParam>> = {};
        for (const kind of ['findings', 'followUpPlan', 'followUp', 'parameter'] as const) {
          const item = finding[kind];
          if (item) items[kind] = await Wis.storeItem(item);
        }
        stored.push(
          finding.copy({
            ...items,
            findingsId: items.findings?.id,
            followUpPlanId: items.followUpPlan?.id,
            followUpId: items.followUp?.id,
            parameterId: items.parameter?.id,
            wisId: site.id,
          }),
        );
      }
      await DatabaseHelper.batchInsertOrUpdateResUsers([...pics.values()]);
      await DatabaseHelper.batchInsertOrUpdateWisFindings(stored);
      const listed = new Set(stored.map((f) => f.odooId));
      for (const row of await DatabaseHelper.readWisFindingsByWis(site.id)) {
        if (row.is_sync === 1 && !listed.has(row.odoo_id ?? undefined) && typeof row._id === 'number') {
          await DatabaseHelper.deleteWisFindings([row._id]);
        }
      }
      return stored;
    } catch (error) {
      logger.debug(`Line Error: ${String(error)}`);
      return new Failed(SERVER_ERROR_MESSAGE);
    }
  }

  /**
   * Brings a server master item into the store: found by server id, else by its very name (a typed item, ASCII case
   * aside), else inserted. A stored item whose name only contains the server's ("Kabel terkelupas" for "Kabel") is
   * another item and keeps its name; so does one of that name that already has another server id.
   */
  static async storeItem(item: WisLineParam): Promise<WisLineParam> {
    const store = masterStore(item.kind);
    let found = item.odooId !== undefined ? await store.readByOdooId(item.odooId) : undefined;
    if (!found) {
      const named = await store.readByName(item.name);
      const sameName = isNamed(named) && sameAsciiCaseless(named.name, item.name);
      const namedServerId = named ? WisLineParam.fromJsonDb(item.kind, named).odooId : undefined;
      if (named && sameName && (namedServerId === undefined || item.odooId === undefined || namedServerId === item.odooId)) found = named;
    }
    if (!found) {
      const id = await store.insert(item);
      return item.copy(id);
    }
    const localId = WisLineParam.fromJsonDb(item.kind, found).id;
    const updated = new WisLineParam(item.kind, item.name, localId, item.odooId, item.object);
    await store.update(updated);
    return updated;
  }
}
