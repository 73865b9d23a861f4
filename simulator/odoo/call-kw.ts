/*
 * Runs a named method on a registered model for the signed-in user, as Odoo's call_kw does. The
 * route handler finds the session, fills in model and method from the path when the body lacks
 * them, and passes on to callKw, which resolves the model, the user and the handler before calling
 * it with one context object. Generic searches go through searchRecords and rows leave through
 * formatRecord. Refusals are thrown as OdooError and become the error response in runRpc.
 */
import type { Route, RequestContext } from '../core/http';
import { liveSession, userById } from '../core/sessions';
import { compileDomain, sortRecords, type Domain } from './domain';
import {
  OdooError, accessError, keyError, missingError, runRpc, sessionExpired, typeError, valueError,
} from './json-rpc';
import { ownEntry } from '../core/own';
import { getModel, OdooStore, type MethodContext, type MethodHandler, type ModelDef, type OdooRecord } from './model-registry';

/**
 * Null, undefined and false all mean "not given"; 0 is a real value and passes. Negative numbers,
 * fractions and numeric text such as "5" raise a TypeError.
 */
function toIntOrUndefined(value: unknown): number | undefined {
  if (value === null || value === undefined || value === false) return undefined;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  throw typeError(`expected an integer, got ${JSON.stringify(value)}`);
}

/**
 * An empty result means "no selection", which formatRecord reads as all declared fields. Checking
 * the names here matters because formatRecord looks up each definition without a test of its own.
 */
function fieldList(value: unknown, model: ModelDef): string[] {
  if (value === null || value === undefined || value === false) return [];
  if (!Array.isArray(value) || value.some((f) => typeof f !== 'string')) throw typeError('fields must be a list of field names');
  for (const f of value as string[]) {
    // ownEntry keeps names that every object inherits, such as constructor, from passing as
    // fields.
    if (f !== 'id' && f !== 'display_name' && !ownEntry(model.fields, f)) throw valueError(`Invalid field '${f}' on model '${model.name}'`);
  }
  return value as string[];
}

/** A record as Odoo's read answers it: many-to-one as [id, name], empty values as false. */
export function formatRecord(record: OdooRecord, fields: string[], model: ModelDef, store: OdooStore): Record<string, unknown> {
  const names = fields.length ? fields : Object.keys(model.fields);
  // The id is part of every row, even when the caller did not ask for it.
  const out: Record<string, unknown> = { id: record.id };
  for (const name of names) {
    if (name === 'id') continue;
    if (name === 'display_name') {
      out.display_name = store.displayName(model.name, record.id);
      continue;
    }
    // The names must already be checked: an undeclared one has no definition, and reading its type
    // would throw a plain JavaScript error.
    const def = model.fields[name];
    const raw = record[name];
    switch (def.type) {
      case 'many2one':
        // With a stored parent_id of 221 the answer is [221, 'Wahyu Setiawan']; anything but a
        // number reads as false.
        out[name] = typeof raw === 'number' && def.relation ? [raw, store.displayName(def.relation, raw)] : false;
        break;
      case 'one2many':
      case 'many2many':
        // The record's own array is passed on without a copy, so changing it in the answer would
        // change the record too.
        out[name] = Array.isArray(raw) ? raw : [];
        break;
      case 'boolean':
        out[name] = raw === true;
        break;
      case 'integer':
      case 'float':
      case 'monetary':
        // An empty number reads as 0, not as false like the text, date and selection types below.
        out[name] = typeof raw === 'number' ? raw : 0;
        break;
      default:
        out[name] = raw === undefined || raw === null || raw === '' ? false : raw;
    }
  }
  return out;
}

/** The records of the model the caller may see, filtered by the domain. */
export function searchRecords(ctx: MethodContext, domain: Domain, options: { offset?: number; limit?: number; order?: string } = {}): OdooRecord[] {
  const { model, store, user } = ctx;
  // Compiling comes before filtering, so an invalid domain raises its error even if the model has
  // no records.
  const test = compileDomain(domain ?? [], model, store);
  const rule = model.rule ? compileDomain(model.rule(user), model, store) : () => true;
  // Rule and domain must both hold, so no domain can widen what the rule allows. Sorting comes
  // before slicing, otherwise pages would be cut from unsorted rows: offset 1 with limit 2 takes
  // sorted rows 1 and 2, counted from 0.
  const found = sortRecords(store.all(model.name).filter((r) => rule(r) && test(r)), options.order, model, store);
  const offset = options.offset ?? 0;
  return options.limit !== undefined ? found.slice(offset, offset + options.limit) : found.slice(offset);
}

function argOrKw(ctx: MethodContext, index: number, name: string): unknown {
  // A keyword wins by being present, even when its value is null, and then hides the positional
  // argument.
  if (name in ctx.kwargs) return ctx.kwargs[name];
  return ctx.args[index];
}

const GENERIC_METHODS: Record<string, MethodHandler> = {
  search_read(ctx) {
    const domain = (argOrKw(ctx, 0, 'domain') ?? []) as Domain;
    const fields = fieldList(argOrKw(ctx, 1, 'fields'), ctx.model);
    const offset = toIntOrUndefined(argOrKw(ctx, 2, 'offset'));
    const limit = toIntOrUndefined(argOrKw(ctx, 3, 'limit'));
    // An order that is not text is ignored, and rows then come by id.
    const order = argOrKw(ctx, 4, 'order');
    const rows = searchRecords(ctx, domain, { offset, limit, order: typeof order === 'string' ? order : undefined });
    return rows.map((r) => formatRecord(r, fields, ctx.model, ctx.store));
  },
  // There is no fields argument here, so offset, limit and order sit one position earlier than in
  // search_read.
  search(ctx) {
    const domain = (argOrKw(ctx, 0, 'domain') ?? []) as Domain;
    const offset = toIntOrUndefined(argOrKw(ctx, 1, 'offset'));
    const limit = toIntOrUndefined(argOrKw(ctx, 2, 'limit'));
    const order = argOrKw(ctx, 3, 'order');
    return searchRecords(ctx, domain, { offset, limit, order: typeof order === 'string' ? order : undefined }).map((r) => r.id);
  },
  // Counts what the rule and the domain let through, without offset or limit.
  search_count(ctx) {
    return searchRecords(ctx, (argOrKw(ctx, 0, 'domain') ?? []) as Domain).length;
  },
  read(ctx) {
    // A bare id is wrapped into a list; a missing argument becomes [undefined] and fails the
    // integer check below.
    const idsArg = ctx.args[0];
    const ids = (Array.isArray(idsArg) ? idsArg : [idsArg]).map((id) => {
      if (typeof id !== 'number' || !Number.isInteger(id)) throw typeError(`invalid record id ${JSON.stringify(id)}`);
      return id;
    });
    const fields = fieldList(argOrKw(ctx, 1, 'fields'), ctx.model);
    const visible = ctx.model.rule ? compileDomain(ctx.model.rule(ctx.user), ctx.model, ctx.store) : () => true;
    // One missing or hidden id fails the whole call. Existence is tested before the rule, so an
    // unknown id gives MissingError and a hidden one AccessError. Rows keep the order and repeats
    // of the ids asked for.
    return ids.map((id) => {
      const record = ctx.store.get(ctx.model.name, id);
      if (!record) {
        throw missingError(
          `Record does not exist or has been deleted.\n(Record: ${ctx.model.name}(${id},), User: ${ctx.uid})`,
        );
      }
      if (!visible(record)) {
        throw accessError(`You are not allowed to access '${ctx.model.name}' (${ctx.model.name}) records.`);
      }
      return formatRecord(record, fields, ctx.model, ctx.store);
    });
  },
};

/** Runs one model call for a signed-in user; raises OdooError as the server would. */
export function callKw(ctx: RequestContext, uid: number, params: Record<string, unknown>): unknown {
  const modelName = params.model;
  const method = params.method;
  if (typeof modelName !== 'string' || typeof method !== 'string') throw typeError('call_kw needs "model" and "method"');
  const model = getModel(modelName);
  if (!model) throw keyError(modelName);
  const user = userById(ctx.state.db, uid);
  if (!user) throw sessionExpired();
  // Arguments of the wrong shape become empty instead of being refused, so handlers can index them
  // without checks.
  const args = Array.isArray(params.args) ? params.args : [];
  const kwargs =
    params.kwargs && typeof params.kwargs === 'object' && !Array.isArray(params.kwargs)
      ? (params.kwargs as Record<string, unknown>)
      : {};
  // The model's own method comes first, so a model can replace a generic one such as search_read.
  const handler = ownEntry(model.methods, method) ?? ownEntry(GENERIC_METHODS, method);
  if (!handler) {
    throw new OdooError('builtins.AttributeError', `The method '${method}' does not exist on the model '${modelName}'`);
  }
  const store = new OdooStore(ctx.state.db);
  return handler({ db: ctx.state.db, uid, user, store, model, args, kwargs });
}

function handleCallKw(ctx: RequestContext): Promise<void> {
  return runRpc(ctx, (rpc) => {
    const session = liveSession(ctx.state.db, ctx.sessionId);
    if (!session) throw sessionExpired();
    // Works on a copy, so filling in the path values leaves the request's own params unchanged. A
    // value in the body wins over the path.
    const params = { ...rpc.params };
    if (ctx.params.model && params.model === undefined) params.model = ctx.params.model;
    if (ctx.params.method && params.method === undefined) params.method = ctx.params.method;
    return callKw(ctx, session.uid, params);
  });
}

/**
 * The wildcard path names neither a model nor a method, so for it both must come from the body.
 */
export const callKwRoutes: Route[] = [
  { method: 'POST', path: '/web/dataset/call_kw', handler: handleCallKw },
  { method: 'POST', path: '/web/dataset/call_kw/:model/:method', handler: handleCallKw },
  { method: 'POST', path: '/web/dataset/call_kw/*rest', handler: handleCallKw },
];
