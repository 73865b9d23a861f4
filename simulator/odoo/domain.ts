/*
 * Turns an Odoo search domain into a test for in-memory records, and sorts records by an Odoo
 * order text. compileDomain parses the prefix list into a tree, checks its field paths against the
 * registered models, and returns a function that walks the tree for one record. A leaf follows its
 * dotted path through related records in the store and then compares according to the field type.
 * Filtering and sorting share one idea of empty: null, undefined, false and ''. Bad field names
 * raise a ValueError before any record is tested or sorted.
 */
import { ownEntry } from '../core/own';
import { getModel, type ModelDef, type OdooRecord, type OdooStore } from './model-registry';
import { valueError } from './json-rpc';

/** An Odoo search domain: prefix notation with "&", "|", "!" and [field, operator, value] leaves. */
export type Domain = unknown[];

/**
 * Operators hold exactly two operands, so longer conjunctions become nested pairs. A const carries
 * a fixed answer, such as true for an empty domain.
 */
type Node =
  | { kind: 'and' | 'or'; left: Node; right: Node }
  | { kind: 'not'; inner: Node }
  | { kind: 'leaf'; field: string; op: string; value: unknown }
  | { kind: 'const'; value: boolean };

const OPERATORS = new Set([
  '=', '!=', '<>', 'in', 'not in', 'like', 'not like', 'ilike', 'not ilike', '=like', '=ilike', '>', '<', '>=', '<=',
  'child_of', 'parent_of',
]);

function parse(domain: Domain, modelName: string): Node {
  if (!Array.isArray(domain)) throw valueError(`Invalid domain ${JSON.stringify(domain)}`);
  let pos = 0;
  // Reads one complete expression from pos and moves pos past it; an operator calls this again for
  // each of its operands. For ['|', A, B, C] the first call consumes "|", A and B, and C is left
  // for the next call.
  const term = (): Node => {
    // Reached when an operator has too few operands, as in ['|', A].
    if (pos >= domain.length) throw valueError(`Invalid domain ${JSON.stringify(domain)}`);
    const item = domain[pos++];
    if (item === '&' || item === '|') {
      const left = term();
      const right = term();
      return { kind: item === '&' ? 'and' : 'or', left, right };
    }
    if (item === '!') return { kind: 'not', inner: term() };
    if (Array.isArray(item) && item.length === 3) {
      const [field, op, value] = item;
      if (field === 1 && value === 1) return { kind: 'const', value: op === '=' };
      if (field === 0 && value === 1) return { kind: 'const', value: op === '=' };
      if (typeof field !== 'string' || typeof op !== 'string' || !OPERATORS.has(op.toLowerCase())) {
        throw valueError(`Invalid leaf ${JSON.stringify(item)}`);
      }
      // The operator is stored in lower case, which the comparisons further down rely on.
      return { kind: 'leaf', field, op: op.toLowerCase(), value };
    }
    throw valueError(`Invalid domain term ${JSON.stringify(item)} on model ${modelName}`);
  };
  const terms: Node[] = [];
  // Expressions that stand side by side are joined with "and", so ['|', A, B, C] means (A or B)
  // and C.
  while (pos < domain.length) terms.push(term());
  // An empty domain matches every record. It needs its own case, since reduce without a start
  // value throws on an empty array.
  if (terms.length === 0) return { kind: 'const', value: true };
  return terms.reduce((left, right) => ({ kind: 'and', left, right }));
}

/** Returns the test of the domain for records of the model; an invalid domain raises Odoo's ValueError. */
export function compileDomain(domain: Domain, model: ModelDef, store: OdooStore): (record: OdooRecord) => boolean {
  const tree = parse(domain ?? [], model.name);
  const evaluate = (node: Node, record: OdooRecord): boolean => {
    switch (node.kind) {
      case 'const':
        return node.value;
      case 'and':
        return evaluate(node.left, record) && evaluate(node.right, record);
      case 'or':
        return evaluate(node.left, record) || evaluate(node.right, record);
      case 'not':
        return !evaluate(node.inner, record);
      case 'leaf':
        return evalLeaf(node.field.split('.'), node.op, node.value, record, model, store);
    }
  };
  // Validate field names up front, as Odoo does when it builds the query.
  const check = (node: Node): void => {
    // Both sides are visited, so a wrong field is reported even in a branch that evaluation would
    // skip by short-circuiting.
    if (node.kind === 'and' || node.kind === 'or') {
      check(node.left);
      check(node.right);
    } else if (node.kind === 'not') check(node.inner);
    else if (node.kind === 'leaf') checkPath(node.field.split('.'), model);
  };
  check(tree);
  return (record) => evaluate(tree, record);
}

/**
 * For 'user_id.login' on hr.employee, user_id must be declared there and point to a registered
 * model, and login is then checked on res.users.
 */
function checkPath(path: string[], model: ModelDef): void {
  const [head, ...rest] = path;
  if (head === 'id') return;
  const field = ownEntry(model.fields, head);
  if (!field) throw valueError(`Invalid field ${model.name}.${head} in leaf ${JSON.stringify(path.join('.'))}`);
  if (rest.length) {
    const related = field.relation ? getModel(field.relation) : undefined;
    if (!related) throw valueError(`Invalid field ${model.name}.${path.join('.')}`);
    checkPath(rest, related);
  }
}

function evalLeaf(path: string[], op: string, value: unknown, record: OdooRecord, model: ModelDef, store: OdooStore): boolean {
  const [head, ...rest] = path;
  const field = head === 'id' ? { type: 'integer' as const } : ownEntry(model.fields, head) ?? { type: 'char' as const };
  const raw = head === 'id' ? record.id : record[head];
  const isX2m = field.type === 'one2many' || field.type === 'many2many';
  // The rest of the path is evaluated on each linked record, and one match is enough. A linked id
  // with no record in the store counts as no match.
  if (rest.length && 'relation' in field && field.relation) {
    const related = getModel(field.relation)!;
    const ids = isX2m ? (Array.isArray(raw) ? (raw as number[]) : []) : typeof raw === 'number' ? [raw] : [];
    const negative = op === '!=' || op === '<>' || op.startsWith('not ');
    const matches = ids.some((id) => {
      const sub = store.get(related.name, id);
      return sub ? evalLeaf(rest, op, value, sub, related, store) : false;
    });
    // Without any linked record a negative operator holds and a positive one does not:
    // 'user_id.login' != 'x' is true for an employee without a user.
    if (ids.length === 0) return negative;
    return matches;
  }
  if (isX2m) {
    const ids = Array.isArray(raw) ? (raw as number[]) : [];
    // Comparing a to-many field with false asks whether its list is empty.
    if (value === false || value === null) {
      const empty = ids.length === 0;
      return op === '=' ? empty : op === '!=' || op === '<>' ? !empty : false;
    }
    const wanted = Array.isArray(value) ? value : [value];
    // One shared id is a hit: a stored [3, 1] matches "in [3]". The negative operators therefore
    // need no id in common, and text or size operators are false.
    const hit = ids.some((id) => wanted.some((w) => looseEqual(id, w)));
    if (op === '=' || op === 'in' || op === 'child_of' || op === 'parent_of') return hit;
    if (op === '!=' || op === '<>' || op === 'not in') return !hit;
    return false;
  }
  // Text is compared with the name of the linked record, not its id, so ['parent_id', 'ilike',
  // 'wahyu'] finds employees whose parent is named Wahyu Setiawan.
  if (field.type === 'many2one' && (typeof value === 'string' || op.includes('like'))) {
    const name = typeof raw === 'number' && field.relation ? store.displayName(field.relation, raw) : null;
    return compare(name, op, value);
  }
  return compare(raw ?? null, op, value);
}

/**
 * 0 does not count as empty, so it still takes part in size comparisons and sorts as a number.
 */
function isEmpty(v: unknown): boolean {
  return v === null || v === undefined || v === false || v === '';
}

/**
 * An empty stored value equals a wanted false or null, though null does not equal a wanted ''.
 * Numbers and numeric text match either way round, so 7 equals "7"; blank text is excluded because
 * Number('') would be 0.
 */
function looseEqual(a: unknown, b: unknown): boolean {
  if (isEmpty(a) && (b === false || b === null)) return true;
  if (typeof a === 'number' && typeof b === 'string' && b.trim() !== '' && !Number.isNaN(Number(b))) return a === Number(b);
  if (typeof b === 'number' && typeof a === 'string' && a.trim() !== '' && !Number.isNaN(Number(a))) return b === Number(a);
  return a === b;
}

function likePattern(pattern: string, flags: string): RegExp {
  // Escaping must come first, or it would also escape the ".*" and "." put in for the wildcards.
  // "WIS/%" becomes ^WIS/.*$, anchored so that the whole value has to match.
  const source = pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%/g, '.*').replace(/_/g, '.');
  return new RegExp(`^${source}$`, flags);
}

function compare(raw: unknown, op: string, value: unknown): boolean {
  switch (op) {
    case '=':
      return looseEqual(raw, value);
    case '!=':
    case '<>':
      return !looseEqual(raw, value);
    case 'in':
    case 'child_of':
    case 'parent_of':
      return (Array.isArray(value) ? value : [value]).some((v) => looseEqual(raw, v));
    case 'not in':
      return !(Array.isArray(value) ? value : [value]).some((v) => looseEqual(raw, v));
    case 'like':
    case 'ilike':
    case 'not like':
    case 'not ilike': {
      const negative = op.startsWith('not ');
      // Any value contains an empty pattern, so like holds and not like fails, even for an empty
      // field. This test must stay ahead of the next one, which answers the other way.
      if (value === false || value === null || value === '') return !negative;
      if (isEmpty(raw)) return negative;
      const a = String(raw);
      const b = String(value);
      const hit = op.endsWith('ilike') ? a.toLowerCase().includes(b.toLowerCase()) : a.includes(b);
      return negative ? !hit : hit;
    }
    case '=like':
    case '=ilike':
      if (isEmpty(raw)) return false;
      return likePattern(String(value), op === '=ilike' ? 'i' : '').test(String(raw));
    case '>':
    case '<':
    case '>=':
    case '<=': {
      // An empty field is neither above nor below anything, so all four operators are false for
      // it.
      if (isEmpty(raw) || value === null || value === false) return false;
      // The stored value decides the kind of comparison: numbers compare as numbers, so 237 >
      // "236" works, and other values compare as text. A wanted value that is no number becomes
      // NaN, which makes each comparison false.
      const a = typeof raw === 'number' ? raw : String(raw);
      const b = typeof raw === 'number' ? Number(value) : String(value);
      if (op === '>') return a > b;
      if (op === '<') return a < b;
      if (op === '>=') return a >= b;
      return a <= b;
    }
    default:
      return false;
  }
}

/** Sorts records by an Odoo order text such as "date desc, id". */
export function sortRecords(records: OdooRecord[], order: string | undefined, model: ModelDef, store: OdooStore): OdooRecord[] {
  // A missing or blank order means by id. "date desc, id" gives two keys, the first descending and
  // the second ascending.
  const keys = (order && order.trim() ? order : 'id')
    .split(',')
    .map((part) => part.trim().split(/\s+/))
    .filter((p) => p[0])
    .map(([field, dir]) => {
      if (field !== 'id' && !ownEntry(model.fields, field)) throw valueError(`Invalid "order" specified (${order}).`);
      return { field, desc: (dir ?? '').toLowerCase() === 'desc' };
    });
  const valueOf = (r: OdooRecord, field: string): unknown => {
    const def = ownEntry(model.fields, field);
    const raw = field === 'id' ? r.id : r[field];
    // Many-to-one fields sort by the name of the linked record, not by its id.
    if (def?.type === 'many2one' && typeof raw === 'number' && def.relation) return store.displayName(def.relation, raw);
    return raw;
  };
  // sort works in place, so it runs on a copy and the caller's array keeps its order.
  return [...records].sort((x, y) => {
    for (const { field, desc } of keys) {
      const a = valueOf(x, field);
      const b = valueOf(y, field);
      // Odoo sorts empty values last in ascending order.
      const ae = isEmpty(a);
      const be = isEmpty(b);
      let c = 0;
      if (ae && be) c = 0;
      else if (ae) c = 1;
      else if (be) c = -1;
      else if (typeof a === 'number' && typeof b === 'number') c = a - b;
      else c = String(a).localeCompare(String(b));
      // The sign flip covers empty values too, so they come first in descending order.
      if (c !== 0) return desc ? -c : c;
    }
    // Ties fall back to ascending id, also under a descending key, which keeps pages stable
    // between calls.
    return x.id - y.id;
  });
}
