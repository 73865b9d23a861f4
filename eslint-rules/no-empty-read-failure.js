// A read that fails answers no empty value. The failure branches of a read are: a `catch` (a `catch` clause, or a
// promise's `.catch(…)` or `.then(…, onFailure)` handler), the failure branch of a status check (`!reply.ok`,
// `status !== 200`, `status >= 400`, `status === 500`, a `switch` on the status, an `allSettled` result that is
// `'rejected'`…) and the failure branch of an outcome test (`isFailed(x)`, `x instanceof Failed`,
// `x.kind === 'failed'`, `list.state !== 'ready'`, a `switch` on the kind…). There, a read must not answer, give or
// assign an empty value: a literal ([], {}, '', 0, new Map()…, and in a catch or a status branch also null,
// undefined, false and a bare `return;`), nor one reached through a constant (`const NONE = []`) or a helper whose
// every answer is empty (`noneOf<T>()`), here or imported. Nor may an empty stand in for an outcome (`outcome ?? []`,
// `(isFailed(x) ? undefined : x) || []`), nor may the failures be filtered out of a list of reads
// (`reads.filter((r) => !isFailed(r))`). A failure answered so reads, to the caller and to the user, as "there is
// nothing", and the user decides on it. Such a place carries the outcome on (a `Failed`, a `ReadOutcome<T>`, an
// option list's `failed` state), rethrows, or shows the failure itself.
//
// A catch or a status branch that tells the user of the failure may still answer "none" (undefined, null, false,
// `return;`: nothing to go on with), never an empty list or text; a catch around a parse (its `try` waits on
// nothing) may answer "none" for a value it could not read, never an empty one.
//
// Options: { allow: [{ file: 'src/…/x.ts', function: 'name', reason: '…' }] }, where empty truly is the answer.
// `function` is the name of the nearest named function (declaration, method, or a function held by a variable or
// property); `reason` is required so that each entry says why.
import ts from 'typescript';
import { ALLOW_SCHEMA, allowedBy, calleeName, isFunction } from './rule-helpers.js';

const EMPTY_CONSTRUCTORS = new Set(['Map', 'Set', 'Array', 'Object', 'WeakMap', 'WeakSet', 'String']);

/** Strips casts and parentheses-like wrappers: `[] as T[]`, `x!`, `x satisfies T`. */
function unwrap(node) {
  let n = node;
  while (n && (n.type === 'TSAsExpression' || n.type === 'TSNonNullExpression' || n.type === 'TSSatisfiesExpression' || n.type === 'TSTypeAssertion')) n = n.expression;
  return n;
}

/**
 * An empty value: `{ text, data }`, where `data` tells an empty piece of data (a list, a map, a text, a zero) from
 * "none" (null, undefined, false); null when `node` is not empty.
 */
const none = (text) => ({ text, data: false });
const data = (text) => ({ text, data: true });

function memberCall(node, object, property) {
  const c = node.callee;
  return c.type === 'MemberExpression' && !c.computed && c.object.type === 'Identifier' && c.object.name === object && c.property.type === 'Identifier' && c.property.name === property;
}

/** Every `return` of `node` that belongs to the function around it (not to a nested function). */
function ownReturns(node, out = []) {
  return ownNodes(node, (n) => n.type === 'ReturnStatement', out);
}

/** Every node of `node` that belongs to the function around it, for which `test` holds. */
function ownNodes(node, test, out = []) {
  if (!node || typeof node.type !== 'string') return out;
  if (test(node)) out.push(node);
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue;
    const child = node[key];
    for (const c of Array.isArray(child) ? child : [child]) if (c && typeof c.type === 'string' && !isFunction(c)) ownNodes(c, test, out);
  }
  return out;
}

/** The empty value every answer of a function gives, or null when one answer is not empty (or none is given). */
function emptyAnswerOf(fn, resolve, seen) {
  if (fn.body.type !== 'BlockStatement') return emptyOf(fn.body, resolve, seen);
  const returns = ownReturns(fn.body);
  if (returns.length === 0) return null;
  let found = null;
  for (const r of returns) {
    const value = r.argument ? emptyOf(r.argument, resolve, seen) : null;
    if (!value) return null;
    found = found && found.data ? found : value;
  }
  return found;
}

/** The empty value `node` is (see `none`/`data`), following constants and helpers through `resolve`. */
function emptyOf(node, resolve, seen = new Set()) {
  const n = unwrap(node);
  if (!n) return null;
  switch (n.type) {
    case 'ArrayExpression':
      if (n.elements.length === 0) return data('[]');
      // [...NONE, ...noneOf()]: a copy of empties is empty.
      return n.elements.every((e) => e && e.type === 'SpreadElement' && emptyOf(e.argument, resolve, seen)?.data) ? data('[]') : null;
    case 'ObjectExpression':
      if (n.properties.length === 0) return data('{}');
      return n.properties.every((p) => p.type === 'SpreadElement' && emptyOf(p.argument, resolve, seen)?.data) ? data('{}') : null;
    case 'Literal':
      if (n.value === null && !n.regex) return none('null');
      if (n.value === '') return data("''");
      if (n.value === 0) return data('0');
      if (n.value === false) return none('false');
      return null;
    case 'TemplateLiteral':
      return n.expressions.length === 0 && n.quasis.every((q) => q.value.cooked === '') ? data("''") : null;
    case 'Identifier': {
      if (n.name === 'undefined') return none('undefined');
      const found = resolve(n, seen);
      return found ? { text: `${n.name} (${found.text})`, data: found.data } : null;
    }
    case 'UnaryExpression':
      return n.operator === 'void' ? none('undefined') : null;
    case 'NewExpression': {
      if (n.callee.type !== 'Identifier' || !EMPTY_CONSTRUCTORS.has(n.callee.name)) return null;
      const sized = n.callee.name === 'Array' && n.arguments.length === 1 && unwrap(n.arguments[0]).type === 'Literal' && unwrap(n.arguments[0]).value === 0;
      return n.arguments.length === 0 || sized ? data(`new ${n.callee.name}()`) : null;
    }
    case 'CallExpression': {
      // Promise.resolve([]) and Promise.resolve() answer an empty value just as well.
      if (memberCall(n, 'Promise', 'resolve')) {
        if (n.arguments.length === 0) return none('Promise.resolve()');
        const inner = emptyOf(n.arguments[0], resolve, seen);
        return inner ? { text: `Promise.resolve(${inner.text})`, data: inner.data } : null;
      }
      if (memberCall(n, 'Object', 'freeze') && n.arguments.length === 1) {
        const inner = emptyOf(n.arguments[0], resolve, seen);
        return inner ? { text: `Object.freeze(${inner.text})`, data: inner.data } : null;
      }
      if (memberCall(n, 'Array', 'of') && n.arguments.length === 0) return data('Array.of()');
      if (memberCall(n, 'Array', 'from') && n.arguments.length >= 1 && emptyOf(n.arguments[0], resolve, seen)?.data) return data('Array.from([])');
      if (n.callee.type === 'Identifier' && n.callee.name === 'Array' && (n.arguments.length === 0 || (unwrap(n.arguments[0]).type === 'Literal' && unwrap(n.arguments[0]).value === 0))) return data('Array()');
      if (n.callee.type === 'Identifier') {
        const found = resolve(n.callee, seen, true);
        return found ? { text: `${n.callee.name}() (${found.text})`, data: found.data } : null;
      }
      return null;
    }
    default:
      return null;
  }
}

/** The same for a TypeScript node of another module (a constant or helper that was imported). */
function tsEmptyOf(node) {
  let n = node;
  while (n && (ts.isParenthesizedExpression(n) || ts.isAsExpression(n) || ts.isTypeAssertionExpression(n) || ts.isNonNullExpression(n) || ts.isSatisfiesExpression(n))) n = n.expression;
  if (!n) return null;
  if (ts.isArrayLiteralExpression(n)) return n.elements.length === 0 ? data('[]') : null;
  if (ts.isObjectLiteralExpression(n)) return n.properties.length === 0 ? data('{}') : null;
  if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) return n.text === '' ? data("''") : null;
  if (ts.isNumericLiteral(n)) return Number(n.text) === 0 ? data('0') : null;
  if (n.kind === ts.SyntaxKind.NullKeyword) return none('null');
  if (n.kind === ts.SyntaxKind.FalseKeyword) return none('false');
  if (ts.isIdentifier(n) && n.text === 'undefined') return none('undefined');
  if (ts.isNewExpression(n) && ts.isIdentifier(n.expression) && EMPTY_CONSTRUCTORS.has(n.expression.text) && (n.arguments ?? []).length === 0) return data(`new ${n.expression.text}()`);
  if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression) && n.expression.getText() === 'Object.freeze' && n.arguments.length === 1) return tsEmptyOf(n.arguments[0]);
  return null;
}

function tsFunctionAnswer(fn) {
  if (!fn.body) return null;
  if (!ts.isBlock(fn.body)) return tsEmptyOf(fn.body);
  const returns = [];
  const visit = (node) => {
    if (ts.isFunctionLike(node)) return;
    if (ts.isReturnStatement(node)) returns.push(node);
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(fn.body, visit);
  if (returns.length === 0) return null;
  let found = null;
  for (const r of returns) {
    const value = r.expression ? tsEmptyOf(r.expression) : null;
    if (!value) return null;
    found = found && found.data ? found : value;
  }
  return found;
}

/** Whether `node` names the status of a reply: `x.status`, `x.statusCode`, `status`, `statusCode`. */
function isStatus(node) {
  const n = unwrap(node);
  if (!n) return false;
  if (n.type === 'Identifier') return n.name === 'status' || n.name === 'statusCode';
  if (n.type === 'MemberExpression' && !n.computed && n.property.type === 'Identifier') return n.property.name === 'status' || n.property.name === 'statusCode';
  return false;
}

/** Whether `node` is `x.ok` or `ok`. */
function isOk(node) {
  const n = unwrap(node);
  if (!n) return false;
  if (n.type === 'Identifier') return n.name === 'ok';
  return n.type === 'MemberExpression' && !n.computed && n.property.type === 'Identifier' && n.property.name === 'ok';
}

/** Whether `node` is `x.kind` or `x.state`, the tag of an outcome (`Result`, an option list). */
function isOutcomeTag(node) {
  const n = unwrap(node);
  if (n && n.type === 'ChainExpression') return isOutcomeTag(n.expression);
  return Boolean(n && n.type === 'MemberExpression' && !n.computed && n.property.type === 'Identifier' && (n.property.name === 'kind' || n.property.name === 'state'));
}

function numberOf(node) {
  const n = unwrap(node);
  return n && n.type === 'Literal' && typeof n.value === 'number' ? n.value : null;
}

function stringOf(node) {
  const n = unwrap(node);
  return n && n.type === 'Literal' && typeof n.value === 'string' ? n.value : null;
}

const isSuccessStatus = (value) => value >= 200 && value < 300;
/** The tags of a failed outcome, and of one that holds its value. */
const FAILED_TAGS = new Set(['failed', 'rejected']);
const SUCCESS_TAGS = new Set(['success', 'ready', 'fulfilled']);

function flip(branch) {
  return branch === 'then' ? 'else' : branch === 'else' ? 'then' : null;
}

/**
 * Which branch of a test is the failure of a read: `{ branch: 'then' | 'else', kind: 'status' | 'outcome' }`, or
 * null when the test is not one. A test joined with `||` fails in 'then' when one of its parts does (else in 'else'
 * when one does); with `&&`, in 'else' when one does (else in 'then' when one does).
 */
function failureBranch(test) {
  const t = unwrap(test);
  if (!t) return null;
  if (t.type === 'ChainExpression') return failureBranch(t.expression);
  if (isOk(t)) return { branch: 'else', kind: 'status' };
  if (t.type === 'UnaryExpression' && t.operator === '!') {
    const inner = failureBranch(t.argument);
    return inner && { branch: flip(inner.branch), kind: inner.kind };
  }
  if (t.type === 'LogicalExpression' && (t.operator === '||' || t.operator === '&&')) {
    const parts = [failureBranch(t.left), failureBranch(t.right)].filter(Boolean);
    const first = t.operator === '||' ? 'then' : 'else';
    const found = parts.find((p) => p.branch === first) ?? parts.find((p) => p.branch === flip(first));
    return found ?? null;
  }
  if (t.type === 'CallExpression') {
    const c = t.callee;
    const name = c.type === 'Identifier' ? c.name : c.type === 'MemberExpression' && !c.computed && c.property.type === 'Identifier' ? c.property.name : '';
    return name === 'isFailed' && t.arguments.length === 1 ? { branch: 'then', kind: 'outcome' } : null;
  }
  if (t.type === 'BinaryExpression') {
    if (t.operator === 'instanceof') {
      const right = unwrap(t.right);
      return right.type === 'Identifier' && (right.name === 'Failed' || right.name === 'NotFound') ? { branch: 'then', kind: 'outcome' } : null;
    }
    let { operator: op, left, right } = t;
    const equality = op === '===' || op === '==' || op === '!==' || op === '!=';
    const negated = op === '!==' || op === '!=';
    // An outcome's tag: `x.kind === 'failed'`, `list.state !== 'ready'`, `settled.status === 'rejected'`.
    if (equality) {
      const tag = (isOutcomeTag(left) || isStatus(left)) && stringOf(right) !== null ? stringOf(right) : (isOutcomeTag(right) || isStatus(right)) && stringOf(left) !== null ? stringOf(left) : null;
      if (tag !== null) {
        const branch = FAILED_TAGS.has(tag) ? 'then' : SUCCESS_TAGS.has(tag) ? 'else' : null;
        return branch && { branch: negated ? flip(branch) : branch, kind: 'outcome' };
      }
    }
    if (!isStatus(left) && isStatus(right)) {
      const mirror = { '<': '>', '>': '<', '<=': '>=', '>=': '<=' };
      [left, right] = [right, left];
      op = mirror[op] ?? op;
    }
    if (!isStatus(left)) return null;
    const value = numberOf(right);
    if (value === null) return null;
    const status = (branch) => branch && { branch, kind: 'status' };
    // `status === 500` fails in 'then' as `status !== 200` does; `status !== 500` leaves the failure to 'else'.
    if (op === '!==' || op === '!=') return status(isSuccessStatus(value) ? 'then' : 'else');
    if (op === '===' || op === '==') return status(isSuccessStatus(value) ? 'else' : 'then');
    if (op === '>=' || op === '>') return status(value >= 299 ? 'then' : value <= 200 ? 'else' : null);
    if (op === '<' || op === '<=') return status(value <= 200 ? 'then' : value >= 299 ? 'else' : null);
  }
  return null;
}

/** Whether `node` holds a test of a read's outcome (`isFailed(x)`, `x instanceof Failed`, `x.kind === 'failed'`…). */
function holdsOutcomeTest(node) {
  return ownNodes(node, (n) => (n.type === 'CallExpression' || n.type === 'BinaryExpression') && failureBranch(n)?.kind === 'outcome').length > 0;
}

/**
 * Whether what a promise chain ending in `call` answers is used. `void p.catch(() => undefined)` and
 * `p.catch(() => undefined);` only keep a rejection nobody awaits from being reported as unhandled.
 */
function valueIsUsed(call) {
  let n = call;
  // Through `.finally(…)` and further `.then/.catch` of the same chain.
  while (n.parent && n.parent.type === 'MemberExpression' && n.parent.object === n && n.parent.parent && n.parent.parent.type === 'CallExpression') n = n.parent.parent;
  let p = n.parent;
  if (p && p.type === 'ChainExpression') p = p.parent;
  if (!p) return false;
  if (p.type === 'ExpressionStatement') return false;
  if (p.type === 'UnaryExpression' && p.operator === 'void') return false;
  if (p.type === 'AwaitExpression' && p.parent && p.parent.type === 'ExpressionStatement') return false;
  return true;
}

/**
 * A call that tells the user of a failure: a toast, a failure notice, an error dialog, or a page's state setter that
 * holds the failure for the page to show (`setReadFailed(true)`, `setFailure(message)`).
 */
const TELLS = /toast|^fail$|showError|showFailure|tellFailure|^set\w*(Fail|Error)/i;

/** Whether `node` tells the user of the failure itself (then "none" only means "nothing to go on with"). */
function tellsUser(node) {
  return ownNodes(node, (n) => n.type === 'CallExpression' && TELLS.test(calleeName(n))).length > 0;
}

/** Whether `node` waits on something: a catch of a `try` that awaits guards a read, one that does not guards a parse. */
function awaits(node) {
  return ownNodes(node, (n) => n.type === 'AwaitExpression' || (n.type === 'ForOfStatement' && n.await)).length > 0;
}

/**
 * The write functions whose second argument reads a write's reply: its "none" is the write not taken (a refusal),
 * which the write function tells apart from a failure itself, never "nothing there".
 */
const WRITE_READERS = new Set(['sendWrite', 'readWriteReply', 'sendStep', 'readStepReply']);

/** Whether `node` lies in a write's acceptance: the reader given to a write function, or a save's `accepted`. */
function inWriteAcceptance(node) {
  for (let n = node; n; n = n.parent) {
    if (!isFunction(n)) continue;
    const p = n.parent;
    if (p && p.type === 'CallExpression' && p.arguments[1] === n && WRITE_READERS.has(calleeName(p))) return true;
    if (p && p.type === 'Property' && p.value === n && p.key.type === 'Identifier' && p.key.name === 'accepted') return true;
    return false;
  }
  return false;
}

/** Whether `node` parses a text as JSON: `JSON.parse(…)`. */
function parsesJson(node) {
  return ownNodes(node, (n) => n.type === 'CallExpression' && memberCall(n, 'JSON', 'parse')).length > 0;
}

/** A state setter (`setRows`, `this.setOptions`): what it is given is held as the state. */
const SETTER = /^set[A-Z]/;

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'A read that fails answers a Failed (ReadOutcome, an option list) or throws, never an empty value' },
    schema: [
      {
        type: 'object',
        properties: {
          allow: ALLOW_SCHEMA,
        },
        additionalProperties: false,
      },
    ],
    messages: {
      catch: 'A catch answers {{value}}: a failed read then reads as "nothing". Answer a Failed (ReadOutcome<T>) or rethrow.',
      status: 'A refused reply answers {{value}}: a failed read then reads as "nothing". Answer a Failed (ReadOutcome<T>) or throw.',
      outcome: 'A failed read\'s outcome becomes {{value}}: the failure then reads as "nothing". Carry the outcome on (the Failed, an option list\'s failed state).',
      assign: 'A failure assigns {{value}}: the failed read is then held as "nothing". Hold its outcome (the Failed, an option list\'s failed state).',
      nullish: '{{value}} stands in for a read that failed: the failure then reads as "nothing". Carry the outcome on (the Failed, an option list\'s failed state).',
      dropped: 'The failed reads are filtered out: what is left reads as the whole list. Carry the failure on.',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const program = services && services.program;
    const checker = program ? program.getTypeChecker() : undefined;
    const allowed = allowedBy(context);
    const report = (node, messageId, value) => {
      if (messageId === 'status' && inWriteAcceptance(node)) return;
      if (!allowed(node)) context.report({ node, messageId, data: { value } });
    };

    /** What an identifier stands for, when it is a constant holding an empty value or a helper answering one. */
    const resolve = (identifier, seen, called = false) => {
      if (seen.has(identifier.name)) return null;
      const next = new Set(seen).add(identifier.name);
      let scope = context.sourceCode.getScope(identifier);
      let variable;
      for (; scope && !variable; scope = scope.upper) variable = scope.set.get(identifier.name);
      const def = variable && variable.defs[0];
      if (!def) return null;
      if (def.type === 'FunctionName') return called ? emptyAnswerOf(def.node, resolve, next) : null;
      if (def.type === 'Variable' && def.node.init && def.parent && def.parent.kind === 'const') {
        const init = unwrap(def.node.init);
        if (isFunction(init)) return called ? emptyAnswerOf(init, resolve, next) : null;
        return called ? null : emptyOf(init, resolve, next);
      }
      if (def.type === 'ImportBinding' && checker) return resolveImported(identifier, called);
      return null;
    };

    /** The same through the type checker, for a constant or helper of another module. */
    const resolveImported = (identifier, called) => {
      const tsNode = services.esTreeNodeToTSNodeMap.get(identifier);
      let symbol = tsNode && checker.getSymbolAtLocation(tsNode);
      if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
      const declaration = symbol && (symbol.valueDeclaration ?? symbol.declarations?.[0]);
      if (!declaration) return null;
      if (ts.isFunctionDeclaration(declaration)) return called ? tsFunctionAnswer(declaration) : null;
      if (ts.isVariableDeclaration(declaration) && declaration.initializer && ts.getCombinedNodeFlags(declaration) & ts.NodeFlags.Const) {
        let init = declaration.initializer;
        while (ts.isParenthesizedExpression(init) || ts.isAsExpression(init) || ts.isSatisfiesExpression(init)) init = init.expression;
        if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return called ? tsFunctionAnswer(init) : null;
        return called ? null : tsEmptyOf(init);
      }
      return null;
    };

    const empty = (node) => emptyOf(node, resolve);

    /** Whether the type of `node`, or of what it is read from, holds a failed outcome (`Failed`, a `Result`…). */
    const typedOutcome = (node) => {
      if (!checker) return false;
      const holdsFailure = (type, depth = 0) => {
        if (!type || depth > 3) return false;
        if (type.isUnion()) return type.types.some((t) => holdsFailure(t, depth + 1));
        const symbol = type.getSymbol() ?? type.aliasSymbol;
        if (symbol && (symbol.name === 'Failed' || symbol.name === 'NotFound')) return true;
        for (const name of ['kind', 'state']) {
          const property = type.getProperty(name);
          if (!property) continue;
          const tagType = checker.getTypeOfSymbol(property);
          if (tagType.isStringLiteral() && FAILED_TAGS.has(tagType.value)) return true;
        }
        return false;
      };
      // The left side itself may hold a failure (`outcome ?? []` gives the failure on); what it is read from, through
      // a cast or a member, must not (`(result as Success<T[]>).data ?? []`: a failure has no data, so it reads as []).
      const inner = (n) => {
        const u = n.type === 'ChainExpression' ? n.expression : n;
        if (u.type === 'TSAsExpression' || u.type === 'TSNonNullExpression' || u.type === 'TSSatisfiesExpression' || u.type === 'TSTypeAssertion') return u.expression;
        if (u.type === 'MemberExpression') return u.object;
        return u !== n ? u : undefined;
      };
      for (let n = inner(node); n; n = inner(n)) {
        const tsNode = services.esTreeNodeToTSNodeMap.get(n);
        if (tsNode && holdsFailure(checker.getTypeAtLocation(tsNode))) return true;
      }
      return false;
    };

    /**
     * The returns and assignments of a failure branch `body`: an empty piece of data is refused always; "none"
     * (undefined, null, false, `return;`) only where `noneToo` and the branch does not tell the user itself.
     */
    const checkBranch = (body, messageId, { noneToo, returns = true }) => {
      const quietNone = noneToo && !tellsUser(body);
      if (returns) {
        for (const r of ownReturns(body)) {
          const value = r.argument ? empty(r.argument) : none('nothing (return;)');
          if (value && (value.data || quietNone)) report(r, messageId, value.text);
        }
      }
      checkAssignments(body);
    };

    /** Assignments of empty data in a failure branch: `this.rows = []`, `rows ??= []`, `setRows([])`, `rows.length = 0`. */
    const checkAssignments = (body) => {
      const assigned = ownNodes(body, (n) => n.type === 'AssignmentExpression' || n.type === 'CallExpression');
      for (const n of assigned) {
        if (n.type === 'AssignmentExpression') {
          if (!['=', '??=', '||='].includes(n.operator)) continue;
          const left = unwrap(n.left);
          if (left.type === 'MemberExpression' && !left.computed && left.property.type === 'Identifier' && left.property.name === 'length' && numberOf(n.right) === 0) {
            report(n, 'assign', '[] (length = 0)');
            continue;
          }
          const value = empty(n.right);
          if (value && value.data) report(n, 'assign', value.text);
        } else {
          const name = calleeName(n);
          if (name === 'splice' && n.arguments.length === 1 && numberOf(n.arguments[0]) === 0) report(n, 'assign', '[] (splice(0))');
          else if (SETTER.test(name) && n.arguments.length === 1) {
            const value = empty(n.arguments[0]);
            if (value && value.data) report(n, 'assign', value.text);
          }
        }
      }
    };

    /** A promise's failure handler. */
    const handler = (call, fn) => {
      if (fn.body.type !== 'BlockStatement') {
        const value = valueIsUsed(call) ? empty(fn.body) : null;
        if (value && (value.data || !tellsUser(fn.body))) report(fn.body, 'catch', value.text);
        if (!value) checkAssignments(fn.body);
        return;
      }
      checkBranch(fn.body, 'catch', { noneToo: true, returns: valueIsUsed(call) });
    };

    const branchMessage = (kind) => (kind === 'status' ? 'status' : 'outcome');

    return {
      CatchClause(node) {
        // A catch of a try that waits on nothing guards a parse: of what was read (JSON), it may answer "none" for
        // what it could not read, never an empty value; of anything else (an address, the build's settings), it is
        // not a read.
        const reads = awaits(node.parent.block);
        if (reads || parsesJson(node.parent.block)) checkBranch(node.body, 'catch', { noneToo: reads });
      },
      CallExpression(node) {
        const c = node.callee;
        if (c.type !== 'MemberExpression' || c.computed || c.property.type !== 'Identifier') return;
        const name = c.property.name;
        const fn = name === 'catch' ? node.arguments[0] : name === 'then' ? node.arguments[1] : null;
        if (fn && isFunction(fn)) handler(node, fn);
        // reads.filter((r) => !isFailed(r)): the failures are dropped and the rest passes for the whole.
        if (name === 'filter' && node.arguments[0] && isFunction(node.arguments[0])) {
          const keep = node.arguments[0];
          const body = keep.body.type === 'BlockStatement' ? ownReturns(keep.body).map((r) => r.argument).filter(Boolean) : [keep.body];
          if (body.some((test) => failureBranch(test)?.kind === 'outcome' && failureBranch(test).branch === 'else')) report(node, 'dropped', '');
        }
      },
      IfStatement(node) {
        const found = failureBranch(node.test);
        if (!found) return;
        const body = found.branch === 'then' ? node.consequent : node.alternate;
        if (body) checkBranch(body, branchMessage(found.kind), { noneToo: found.kind === 'status' });
      },
      ConditionalExpression(node) {
        const found = failureBranch(node.test);
        if (!found) return;
        const arm = found.branch === 'then' ? node.consequent : node.alternate;
        const value = empty(arm);
        if (value && (value.data || found.kind === 'status')) report(arm, branchMessage(found.kind), value.text);
      },
      SwitchStatement(node) {
        const onStatus = isStatus(node.discriminant);
        if (!onStatus && !isOutcomeTag(node.discriminant)) return;
        const failing = (test) => {
          if (onStatus) {
            const value = numberOf(test);
            return value !== null && !isSuccessStatus(value);
          }
          return FAILED_TAGS.has(stringOf(test) ?? '');
        };
        const succeeds = (test) => (onStatus ? isSuccessStatus(numberOf(test) ?? 0) : SUCCESS_TAGS.has(stringOf(test) ?? ''));
        const hasSuccess = node.cases.some((c) => c.test && succeeds(c.test));
        for (const c of node.cases) {
          if (c.test ? !failing(c.test) : !hasSuccess) continue;
          for (const statement of c.consequent) checkBranch(statement, onStatus ? 'status' : 'outcome', { noneToo: onStatus });
        }
      },
      LogicalExpression(node) {
        if (node.operator !== '??' && node.operator !== '||') return;
        const value = empty(node.right);
        if (!value || !value.data) return;
        if (holdsOutcomeTest(node.left) || typedOutcome(node.left)) report(node, 'nullish', value.text);
      },
    };
  },
};
