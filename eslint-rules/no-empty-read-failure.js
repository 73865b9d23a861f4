// A read that fails answers no empty value: a `catch` (a `catch` clause, or a promise's `.catch(…)` handler) and
// the failure branch of a status check (`!reply.ok`, `status !== 200`, `status >= 400`…) must not answer an empty
// literal ([], {}, '', null, undefined, false, 0, a bare `return;`, `new Map()`…). A failure answered so reads, to
// the caller and to the user, as "there is nothing", and the user decides on it. Such a place answers a `Failed`
// (a `ReadOutcome<T>`), rethrows, or shows the failure itself.
//
// Options: { allow: [{ file: 'src/…/x.ts', function: 'name', reason: '…' }] }, where empty truly is the answer.
// `function` is the name of the nearest named function (declaration, method, or a function held by a variable or
// property); `reason` is required so that each entry says why.

const EMPTY_CONSTRUCTORS = new Set(['Map', 'Set', 'Array', 'Object', 'WeakMap', 'WeakSet', 'String']);

/** Strips casts and parentheses-like wrappers: `[] as T[]`, `x!`, `x satisfies T`. */
function unwrap(node) {
  let n = node;
  while (n && (n.type === 'TSAsExpression' || n.type === 'TSNonNullExpression' || n.type === 'TSSatisfiesExpression' || n.type === 'TSTypeAssertion')) n = n.expression;
  return n;
}

/** The text of an empty literal `node` is, or null when it is not one. */
function emptyLiteral(node) {
  const n = unwrap(node);
  if (!n) return null;
  switch (n.type) {
    case 'ArrayExpression':
      return n.elements.length === 0 ? '[]' : null;
    case 'ObjectExpression':
      return n.properties.length === 0 ? '{}' : null;
    case 'Literal':
      if (n.value === null && !n.regex) return 'null';
      if (n.value === '') return "''";
      if (n.value === false || n.value === 0) return String(n.value);
      return null;
    case 'TemplateLiteral':
      return n.expressions.length === 0 && n.quasis.every((q) => q.value.cooked === '') ? "''" : null;
    case 'Identifier':
      return n.name === 'undefined' ? 'undefined' : null;
    case 'UnaryExpression':
      return n.operator === 'void' ? 'undefined' : null;
    case 'NewExpression':
      return n.callee.type === 'Identifier' && EMPTY_CONSTRUCTORS.has(n.callee.name) && n.arguments.length === 0 ? `new ${n.callee.name}()` : null;
    case 'CallExpression': {
      // Promise.resolve([]) and Promise.resolve() answer an empty value just as well.
      const c = n.callee;
      if (c.type === 'MemberExpression' && c.object.type === 'Identifier' && c.object.name === 'Promise' && c.property.type === 'Identifier' && c.property.name === 'resolve') {
        if (n.arguments.length === 0) return 'Promise.resolve()';
        const inner = emptyLiteral(n.arguments[0]);
        return inner ? `Promise.resolve(${inner})` : null;
      }
      return null;
    }
    default:
      return null;
  }
}

const FUNCTION_TYPES = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

function isFunction(node) {
  return FUNCTION_TYPES.has(node.type);
}

/** The name of the nearest named function around `node`, or '' at module level. */
function functionName(node) {
  for (let n = node; n; n = n.parent) {
    if (!isFunction(n)) continue;
    if (n.id && n.id.name) return n.id.name;
    const p = n.parent;
    if (!p) continue;
    if (p.type === 'VariableDeclarator' && p.id.type === 'Identifier') return p.id.name;
    if ((p.type === 'MethodDefinition' || p.type === 'Property' || p.type === 'PropertyDefinition') && p.key && p.key.type === 'Identifier') return p.key.name;
  }
  return '';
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

function numberOf(node) {
  const n = unwrap(node);
  return n && n.type === 'Literal' && typeof n.value === 'number' ? n.value : null;
}

/**
 * Which branch of a test on a reply's status is the failure: 'then', 'else', or null when the test is not one.
 * `!r.ok`, `status !== 200`, `status >= 400`, `status < 200` fail in 'then'; `r.ok`, `status === 200`, `status < 300`
 * in 'else'. A test joined with `||` fails in 'then' when one of its parts does; with `&&`, in 'else' when one does.
 */
function failureBranch(test) {
  const t = unwrap(test);
  if (!t) return null;
  if (isOk(t)) return 'else';
  if (t.type === 'UnaryExpression' && t.operator === '!') {
    const inner = failureBranch(t.argument);
    return inner === 'then' ? 'else' : inner === 'else' ? 'then' : null;
  }
  if (t.type === 'LogicalExpression') {
    const parts = [failureBranch(t.left), failureBranch(t.right)];
    if (t.operator === '||' && parts.includes('then')) return 'then';
    if (t.operator === '&&' && parts.includes('else')) return 'else';
    return null;
  }
  if (t.type === 'BinaryExpression') {
    let { operator: op, left, right } = t;
    if (!isStatus(left) && isStatus(right)) {
      const flip = { '<': '>', '>': '<', '<=': '>=', '>=': '<=' };
      [left, right] = [right, left];
      op = flip[op] ?? op;
    }
    if (!isStatus(left)) return null;
    const value = numberOf(right);
    if (value === null) return null;
    if (op === '!==' || op === '!=') return value >= 200 && value < 300 ? 'then' : null;
    if (op === '===' || op === '==') return value >= 200 && value < 300 ? 'else' : null;
    if (op === '>=' || op === '>') return value >= 299 ? 'then' : value <= 200 ? 'else' : null;
    if (op === '<' || op === '<=') return value <= 200 ? 'then' : value >= 299 ? 'else' : null;
  }
  return null;
}

/** Every `return` of `node` that belongs to the function around it (not to a nested function). */
function ownReturns(node, out = []) {
  if (!node || typeof node.type !== 'string') return out;
  if (node.type === 'ReturnStatement') out.push(node);
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue;
    const child = node[key];
    if (Array.isArray(child)) {
      for (const c of child) if (c && typeof c.type === 'string' && !isFunction(c)) ownReturns(c, out);
    } else if (child && typeof child.type === 'string' && !isFunction(child)) {
      ownReturns(child, out);
    }
  }
  return out;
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

/**
 * A call that tells the user of a failure: a toast, a failure notice, an error dialog, or a page's state setter that
 * holds the failure for the page to show (`setReadFailed(true)`, `setFailure(message)`).
 */
const TELLS = /toast|^fail$|showError|showFailure|tellFailure|^set\w*(Fail|Error)/i;

function calleeName(call) {
  const c = call.callee;
  if (c.type === 'Identifier') return c.name;
  if (c.type === 'MemberExpression' && !c.computed && c.property.type === 'Identifier') return c.property.name;
  return '';
}

/** Whether `node` tells the user of the failure itself (then an empty answer only means "nothing to go on with"). */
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

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'A read that fails answers a Failed (ReadOutcome) or throws, never an empty value' },
    schema: [
      {
        type: 'object',
        properties: {
          allow: {
            type: 'array',
            items: {
              type: 'object',
              properties: { file: { type: 'string' }, function: { type: 'string' }, reason: { type: 'string', minLength: 1 } },
              required: ['file', 'function', 'reason'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      catch: 'A catch answers {{value}}: a failed read then reads as "nothing". Answer a Failed (ReadOutcome<T>) or rethrow.',
      status: 'A refused reply answers {{value}}: a failed read then reads as "nothing". Answer a Failed (ReadOutcome<T>) or throw.',
    },
  },
  create(context) {
    const allow = (context.options[0] && context.options[0].allow) || [];
    const file = context.filename.replace(/\\/g, '/');
    const allowed = (node) => {
      const name = functionName(node);
      return allow.some((a) => file.endsWith(a.file) && a.function === name);
    };
    const report = (node, messageId, value) => {
      if (messageId === 'status' && inWriteAcceptance(node)) return;
      if (!allowed(node)) context.report({ node, messageId, data: { value } });
    };
    const returnsIn = (body, messageId) => {
      for (const r of ownReturns(body)) {
        const value = r.argument ? emptyLiteral(r.argument) : 'nothing (return;)';
        if (value) report(r, messageId, value);
      }
    };
    const handler = (fn, messageId) => {
      if (fn.body.type !== 'BlockStatement') {
        const value = emptyLiteral(fn.body);
        if (value) report(fn.body, messageId, value);
        return;
      }
      returnsIn(fn.body, messageId);
    };
    return {
      CatchClause(node) {
        if (!awaits(node.parent.block) || tellsUser(node.body)) return;
        returnsIn(node.body, 'catch');
      },
      CallExpression(node) {
        const c = node.callee;
        if (c.type !== 'MemberExpression' || c.computed || c.property.type !== 'Identifier') return;
        const name = c.property.name;
        const fn = name === 'catch' ? node.arguments[0] : name === 'then' ? node.arguments[1] : null;
        if (fn && isFunction(fn) && valueIsUsed(node) && !tellsUser(fn.body)) handler(fn, 'catch');
      },
      IfStatement(node) {
        const branch = failureBranch(node.test);
        const body = branch === 'then' ? node.consequent : branch === 'else' ? node.alternate : null;
        if (body && !tellsUser(body)) returnsIn(body, 'status');
      },
      ConditionalExpression(node) {
        const branch = failureBranch(node.test);
        const arm = branch === 'then' ? node.consequent : branch === 'else' ? node.alternate : null;
        const value = arm && emptyLiteral(arm);
        if (value) report(arm, 'status', value);
      },
    };
  },
};
