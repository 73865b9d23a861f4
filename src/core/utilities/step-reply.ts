import { announceNotSent, requestNeverLeft } from '../api/app-io-client';
import type { HttpReply } from '../api/http-transport';
import { OdooException } from '../api/odoo-rpc-client';
import { logger } from '../../platform/logger';
import { stepTaken } from './workflow-step';

/**
 * What the reply to a write tells (a workflow step, a create, an update, an upload): the server took it, the
 * server refused it, it was not sent (no connection was made: the server saw nothing, the write failed), or
 * nothing is known (the reply was lost after the request left, cut off or unreadable, the app stopped waiting,
 * or the server broke down), in which case the write may have been taken all the same.
 */
export type StepReply = 'taken' | 'refused' | 'notSent' | 'unknown';

/** The reply to a write that hands back a value when taken (a create's new id, say). */
export type WriteReply<T> = { told: 'taken'; value: T } | { told: 'refused' } | { told: 'notSent' } | { told: 'unknown' };

const REFUSED: WriteReply<never> = { told: 'refused' };
const NOT_SENT: WriteReply<never> = { told: 'notSent' };
const UNKNOWN: WriteReply<never> = { told: 'unknown' };

/** How a write is sent. */
export interface WriteOptions {
  /**
   * The write is kept on the phone and sent again later (the upload queue, a session still to be ended): a write
   * that was not sent stays queued, and its sender tells the user what it tells; the not-sent notice is not shown.
   */
  kept?: boolean;
  /**
   * The write is a side effect the user did not ask for (an entry marked read on opening it, the phone's push
   * registration at sign-in, a location linked to a check-in already taken): its failure is not told.
   */
  untold?: boolean;
  /** The reply's body is not written to the log (it may carry a secret). */
  quiet?: boolean;
}

/**
 * Reads a write's reply. The app's own 408 at its time-out, a server error and an HTML page tell nothing. Any
 * other reply is the server's word: taken when `accepted` finds a value in its JSON body (`accepted` sees the
 * status too), refused when it finds none. A body that is no JSON, or that `accepted` cannot read (it throws),
 * tells nothing.
 */
export function readWriteReply<T>(reply: HttpReply, accepted: (body: unknown, status: number) => T | undefined): WriteReply<T> {
  if (reply.timedOut || reply.statusCode >= 500) return UNKNOWN;
  if ((reply.headers['content-type'] ?? '').includes('html')) return UNKNOWN;
  let body: unknown;
  try {
    body = JSON.parse(reply.body) as unknown;
  } catch {
    return UNKNOWN;
  }
  try {
    const value = accepted(body, reply.statusCode);
    return value === undefined ? REFUSED : { told: 'taken', value };
  } catch {
    return UNKNOWN;
  }
}

/**
 * What a request that got no reply tells of its write: not sent when it never left the phone (no connection was
 * made), otherwise nothing. A write that was not sent is told to the user here, alike for every write, unless it
 * stays queued (`kept`).
 */
function failedRequest(what: string, error: unknown, options: WriteOptions): 'notSent' | 'unknown' {
  const notSent = requestNeverLeft(error);
  const detail = error instanceof Error ? (options.quiet === true ? error.name : error.message) : typeof error;
  logger.debug(`${what} ${notSent ? 'not sent' : 'without a reply'}: ${detail}`);
  if (notSent && options.kept !== true && options.untold !== true) announceNotSent();
  return notSent ? 'notSent' : 'unknown';
}

/**
 * The one write function: sends a write once and reads its reply with `read`. A request that fails on the way
 * is not sent when it never left the phone, and tells nothing otherwise (see `failedRequest`).
 */
export async function sendWriteWith<T>(send: () => Promise<HttpReply>, read: (reply: HttpReply) => WriteReply<T>, options: WriteOptions = {}): Promise<WriteReply<T>> {
  let reply: HttpReply;
  try {
    reply = await send();
  } catch (error) {
    return failedRequest('Write', error, options) === 'notSent' ? NOT_SENT : UNKNOWN;
  }
  logger.debug(`Write: ${reply.timedOut ? 'no reply within the limit' : reply.statusCode}${options.quiet === true ? '' : ` ${reply.body.slice(0, 200)}`}`);
  return read(reply);
}

/** Sends a write once and reads its reply (see `readWriteReply` and `sendWriteWith`). */
export function sendWrite<T>(send: () => Promise<HttpReply>, accepted: (body: unknown, status: number) => T | undefined, options: WriteOptions = {}): Promise<WriteReply<T>> {
  return sendWriteWith(send, (reply) => readWriteReply(reply, accepted), options);
}

/**
 * A write of the JSON-RPC interface (`call` resolves with its result, or raises): taken with the result, refused
 * for the server's own error answer, not sent when the request never left the phone, and nothing known for an
 * answer that tells nothing (unreadable, the client's own time-out, a server error) or a request lost on the way.
 */
export async function sendRpcWrite<T>(call: () => Promise<T>, options: WriteOptions = {}): Promise<WriteReply<T>> {
  try {
    return { told: 'taken', value: await call() };
  } catch (error) {
    return { told: rpcWriteFailure(error, options) };
  }
}

/**
 * What a JSON-RPC write's failure tells (see `sendRpcWrite`), for a caller that keeps the error: refused for the
 * server's own error answer, not sent (and told so) for a request that never left the phone, otherwise nothing.
 */
export function rpcWriteFailure(error: unknown, options: WriteOptions = {}): 'refused' | 'notSent' | 'unknown' {
  if (error instanceof OdooException) {
    logger.debug(`Write ${error.answered ? 'refused' : 'without a readable answer'}: ${options.quiet === true ? error.name : error.message}`);
    return error.answered ? 'refused' : 'unknown';
  }
  return failedRequest('Write', error, options);
}

/**
 * What a write came to: the value of a taken reply, nothing for a refusal or a write not sent (the server saw
 * nothing: there is nothing to read), and for a reply that told nothing what reading the server again finds (`readBack`: for an update the record read again when it holds what was written,
 * for a create the record found among the user's newest by what the user entered). A read that fails or finds
 * nothing leaves the write not done; the write is never sent again blind.
 */
export async function settleWrite<T>(reply: WriteReply<T>, readBack: () => Promise<T | undefined>): Promise<T | undefined> {
  if (reply.told === 'taken') return reply.value;
  if (reply.told === 'refused' || reply.told === 'notSent') return undefined;
  try {
    return await readBack();
  } catch (error) {
    logger.debug(`Reading the server after a write that told nothing: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * A write whose reply told nothing and whose record could not be read since: whether the server holds it is not
 * known. The user is told so (not that it failed), and the next write looks for it before sending anything.
 */
export class WriteUnsettledError extends Error {
  constructor(what: string) {
    super(`Whether ${what} is stored could not be made sure of`);
    this.name = 'WriteUnsettledError';
  }
}

/**
 * How the server is read after a create, whatever its reply said. The browser itself sends a write again when the
 * connection it reused closes before the reply, so a create the server answered (or refused: the second copy may
 * be turned down because the first holds its place) may have been made twice, and one whose reply told nothing may
 * have been made once, twice or not at all. Reading the server tells which.
 */
export interface CreateReadBack<K> {
  /**
   * The server's records this create may have made, oldest first: each holds what the user entered, and none is
   * earlier work of the user (a record that already has its number, say). Raises when they could not be read.
   */
  holders: () => Promise<readonly K[]>;
  /**
   * Deals with `copy`, made by the same create as `kept`: removed where the server allows it, otherwise marked or
   * closed so that every phone tells it from the server's data as a spare. Raises when it could not; the copy is
   * dealt with again before the next create of the form.
   */
  spare: (copy: K, kept: K) => Promise<void>;
  /** Whether two keys name one record (default: the same value). */
  same?: (a: K, b: K) => boolean;
}

/**
 * The record a create came to, read back after any reply (see `CreateReadBack`): the oldest record that holds what
 * the user entered is the one every phone keeps, and every further one the create made is dealt with as a spare.
 * A reply that took it while the server could not be read then gives the record it names. None when it was not
 * sent (nothing is read then), when the server refused it and holds none, or when it holds none after a reply that told nothing; `unread` when that could not
 * be made sure of (the server could not be read).
 */
export async function settleCreate<K>(reply: WriteReply<K>, readBack: CreateReadBack<K>): Promise<SettledCreate<K>> {
  // A create that never left the phone made nothing: there is nothing to read back.
  if (reply.told === 'notSent') return { key: undefined, unread: false, unspared: [] };
  let holders: readonly K[];
  try {
    holders = await readBack.holders();
  } catch (error) {
    logger.debug(`Reading the server after a create (${reply.told}): ${error instanceof Error ? error.message : String(error)}`);
    return reply.told === 'taken' ? { key: reply.value, unread: false, unspared: [] } : { key: undefined, unread: true, unspared: [] };
  }
  const same = readBack.same ?? ((a: K, b: K) => a === b);
  if (reply.told === 'taken' && !holders.some((key) => same(key, reply.value))) {
    // The server's word names a record the read did not find (not yet listed, say): that one is kept, and no
    // record is taken for a copy on a read that missed it.
    if (holders.length > 0) logger.debug('A create read back without the record its reply named: no copy is looked for');
    return { key: reply.value, unread: false, unspared: [] };
  }
  const [kept, ...copies] = holders;
  if (kept === undefined) return { key: undefined, unread: false, unspared: [] };
  if (reply.told !== 'taken') logger.debug(`A create whose reply was ${reply.told} is on the server`);
  return { key: kept, unread: false, unspared: await spareAll(readBack, copies, kept) };
}

/** What a create came to (see `settleCreate`). */
export interface SettledCreate<K> {
  key: K | undefined;
  /** The server could not be read after a reply that did not take it: whether it is stored is not known. */
  unread: boolean;
  /** Copies that could not be dealt with yet. */
  unspared: K[];
}

/** Deals with each copy (see `CreateReadBack.spare`); gives back those that could not be dealt with. */
async function spareAll<K>(readBack: CreateReadBack<K>, copies: readonly K[], kept: K): Promise<K[]> {
  const left: K[] = [];
  for (const copy of copies) {
    logger.debug('A create made twice: the copy is dealt with as a spare');
    try {
      await readBack.spare(copy, kept);
    } catch (error) {
      logger.debug(`A copy of a create could not be dealt with: ${error instanceof Error ? error.message : String(error)}`);
      left.push(copy);
    }
  }
  return left;
}

/**
 * One create of what the user entered, sent at most once while the server may hold it. `send` sends it once; after
 * any reply the server is read back (`settleCreate`): the record kept is the create's, and what it made twice is
 * dealt with. When the reply told nothing (or refused it) and the server could not be read, the create stays
 * unsettled: before the next create (the user's next tap) the server is read again (see `earlier`), and nothing
 * new is sent while it cannot be read. Copies that could not be dealt with are looked for again then too.
 */
export class CreateOnce<K> {
  private pendingFind: CreateReadBack<K> | undefined;
  private pendingSpares: { readBack: CreateReadBack<K>; copies: K[]; kept: K } | undefined;
  /**
   * Whether the last create (or `saveRecord` of the form, an update too) ended without the server's records read:
   * its reply told nothing and they could not be read after it, or an earlier create could not be looked for.
   * Whether it is stored is not known then.
   */
  unread = false;

  /**
   * The key of an earlier create whose reply told nothing, when the server holds it now; none when there is none
   * or the server does not hold it. Raises when that could not be read: nothing may be created then.
   */
  async earlier(): Promise<K | undefined> {
    // The copies an earlier create left: dealt with now, else at the next save.
    await this.spareLeft();
    const find = this.pendingFind;
    if (!find) return undefined;
    const found = await settleCreate({ told: 'unknown' }, find);
    if (found.unread) throw new Error('An earlier create could not be looked for');
    this.pendingFind = undefined;
    this.keepUnspared(find, found);
    return found.key;
  }

  /** Deals with the copies an earlier create could not deal with yet (see `CreateReadBack.spare`); never raises. */
  async spareLeft(): Promise<void> {
    const spares = this.pendingSpares;
    if (!spares) return;
    const left = await spareAll(spares.readBack, spares.copies, spares.kept);
    this.pendingSpares = left.length > 0 ? { ...spares, copies: left } : undefined;
  }

  private keepUnspared(readBack: CreateReadBack<K>, settled: SettledCreate<K>): void {
    if (settled.unspared.length > 0 && settled.key !== undefined) this.pendingSpares = { readBack, copies: settled.unspared, kept: settled.key };
  }

  /** The created record's key; none when the server refused it or it could not be made sure of. */
  async run(send: () => Promise<WriteReply<K>>, readBack: CreateReadBack<K>): Promise<K | undefined> {
    let before: K | undefined;
    this.unread = false;
    try {
      before = await this.earlier();
    } catch (error) {
      logger.debug(`An earlier create could not be looked for: ${error instanceof Error ? error.message : String(error)}`);
      this.unread = true;
      return undefined;
    }
    if (before !== undefined) return before;
    const reply = await send();
    const settled = await settleCreate(reply, readBack);
    if (settled.unread) {
      this.unread = true;
      this.pendingFind = readBack;
    }
    this.keepUnspared(readBack, settled);
    return settled.key;
  }

  /** Whether a create's reply told nothing and the record has not been found since. */
  get pending(): boolean {
    return this.pendingFind !== undefined;
  }
}

/** A save's reply of the REST API: the stored record's id, when it answers `response` 200 with a `data_id`. */
export function savedDataId(body: unknown, status: number): number | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('The save reply is no map');
  const row = body as Record<string, unknown>;
  const id = row.data_id;
  return status === 200 && row.response === 200 && typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** Whether two write bodies agree on `keys` (a record read again, written out as it would be sent, and what was sent). */
export function sameWritten(read: Readonly<Record<string, unknown>>, sent: Readonly<Record<string, unknown>>, keys: readonly string[]): boolean {
  return keys.every((key) => JSON.stringify(read[key] ?? null) === JSON.stringify(sent[key] ?? null));
}

/** How a record is saved and how the server is read after a save. */
export interface RecordSave<R> {
  /** Sends the save once: a create without an id, an update of the record with `id`. */
  send: (id: number | undefined) => Promise<HttpReply>;
  /** The stored record's id (an update), or none (a create). */
  id: number | undefined;
  /** Reads the reply's record id (default `savedDataId`). */
  accepted?: (body: unknown, status: number) => number | undefined;
  /** The user's newest records; raises when they could not be read. */
  newest: () => Promise<readonly R[]>;
  /** The record of an id read again; none when the server has no such record; raises when it could not be read. */
  readOne: (id: number) => Promise<R | undefined>;
  /**
   * Whether a record read holds what was sent (for a create: what the user entered, and it is not earlier work of
   * the user, see `CreateReadBack.holders`).
   */
  holds: (record: R) => boolean;
  /** Whether a record read may be a create's own, not earlier work of the user (one already numbered, say); default yes. */
  fresh?: (record: R) => boolean;
  idOf: (record: R) => number | undefined;
  /** Deals with a record a create made twice (`copy`, beside `kept`; see `CreateReadBack.spare`). */
  spare: (copy: R, kept: R) => Promise<void>;
  /** The form's guard of its new record (see `CreateOnce`). */
  creates?: CreateOnce<number>;
}

/**
 * The read-back of a create saved by `saveRecord`: the user's newest records that hold what was entered, by id.
 */
function recordReadBack<R>(save: RecordSave<R>): CreateReadBack<number> {
  let read: { id: number; record: R }[] = [];
  const recordOf = (id: number) => {
    const found = read.find((entry) => entry.id === id);
    if (!found) throw new Error(`Record ${id} was not read`);
    return found.record;
  };
  return {
    holders: async () => {
      read = (await save.newest())
        .filter((record) => save.holds(record) && (save.fresh?.(record) ?? true))
        .flatMap((record) => {
          const id = save.idOf(record);
          return id === undefined ? [] : [{ id, record }];
        })
        .sort((a, b) => a.id - b.id);
      return read.map((entry) => entry.id);
    },
    spare: (copy, kept) => save.spare(recordOf(copy), recordOf(kept)),
  };
}

/**
 * Saves a record under the rule of every write: an update gives the id the server gave, or for a reply that told
 * nothing the id of the record read again when it holds what was sent; a create is read back after any reply (see
 * `CreateOnce`): the oldest of the user's newest records that holds what was entered is the one kept, and a copy
 * the create made is dealt with by `spare`. A create that an earlier save of the same form left unsettled is looked
 * for first; when the server holds it, this save updates it. None when the save was refused or could not be made
 * sure of.
 */
export async function saveRecord<R>(save: RecordSave<R>): Promise<number | undefined> {
  const accepted = save.accepted ?? savedDataId;
  const creates = save.creates ?? new CreateOnce<number>();
  creates.unread = false;
  const update = (id: number) =>
    sendWrite(() => save.send(id), accepted).then((reply) =>
      settleWrite(reply, async () => {
        let read: R | undefined;
        try {
          read = await save.readOne(id);
        } catch (error) {
          creates.unread = true;
          throw error;
        }
        return read !== undefined && save.holds(read) ? id : undefined;
      }),
    );
  if (save.id !== undefined) {
    // The copies the form's create could not deal with at once are dealt with at its next save.
    await creates.spareLeft();
    return update(save.id);
  }
  let earlier: number | undefined;
  try {
    earlier = await creates.earlier();
  } catch (error) {
    logger.debug(`An earlier save could not be looked for: ${error instanceof Error ? error.message : String(error)}`);
    creates.unread = true;
    return undefined;
  }
  if (earlier !== undefined) return update(earlier);
  return creates.run(() => sendWrite(() => save.send(undefined), accepted), recordReadBack(save));
}

/**
 * Reads a step's reply: taken when `accepted` accepts a 200, refused for any other answer of the server, and
 * nothing known in the cases of `readWriteReply` (the app's own time-out among them).
 */
export function readStepReply(reply: HttpReply, accepted: (body: unknown) => boolean): StepReply {
  return readWriteReply(reply, (body, status) => (status === 200 && accepted(body) ? true : undefined)).told;
}

/** Sends a step once and reads its reply (see `sendWrite`). */
export async function sendStep(send: () => Promise<HttpReply>, accepted: (body: unknown) => boolean, options: WriteOptions = {}): Promise<StepReply> {
  return (await sendWrite(send, (body, status) => (status === 200 && accepted(body) ? true : undefined), options)).told;
}

/** Sends a step once and reads its reply with `tell` (see `sendWriteWith`). */
export async function sendStepWith(send: () => Promise<HttpReply>, tell: (reply: HttpReply) => StepReply, options: WriteOptions = {}): Promise<StepReply> {
  return (await sendWriteWith(send, (reply) => stepWriteReply(tell(reply)), options)).told;
}

/**
 * Whether a step was taken. A refusal is the server's word and a step not sent was not taken; when nothing is
 * known the record is read again and the step counts as taken when what `readState` gives is no longer `from`
 * (see `stepTaken`). With `from` unknown there is nothing to compare, and a step that was not confirmed stays failed.
 */
export function settleStep(reply: StepReply, from: unknown, readState: () => Promise<unknown>): Promise<boolean> {
  if (reply === 'refused' || reply === 'notSent' || (reply === 'unknown' && from === undefined)) return Promise.resolve(false);
  return stepTaken(reply === 'taken', from, readState);
}

/** A step's reply as a write's, taken with no value of its own. */
export function stepWriteReply(told: StepReply): WriteReply<true> {
  return told === 'taken' ? { told, value: true } : { told };
}

/** Whether a step's reply carries "code" 200. */
export function codeIs200(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && (body as Record<string, unknown>).code === 200;
}

/**
 * A file upload under the write rule: a taken reply is done; one that told nothing is done when the record read
 * again holds this very file (`holds`, which raises when it cannot read). The file is never sent again by itself.
 * `tell` reads the reply (default: taken for a 200 with "code" 200, see `readStepReply`).
 */
export async function uploadOnce(
  what: string,
  send: () => Promise<HttpReply>,
  holds: () => Promise<boolean>,
  tell: (reply: HttpReply) => StepReply = (reply) => readStepReply(reply, codeIs200),
): Promise<boolean> {
  const reply = await sendWriteWith(send, (answer) => stepWriteReply(tell(answer)));
  if (reply.told !== 'taken') logger.debug(`${what}: the reply was ${reply.told}`);
  const done = await settleWrite(reply, async () => ((await holds()) ? true : undefined));
  return done === true;
}
