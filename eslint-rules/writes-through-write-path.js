// Every write of the app goes through the one write function, which reads its reply by the rule of every write:
// taken, refused, not sent (the request never left the phone) or unknown (settled by reading the server again). A
// write operation of the servers' clients (`writeData`, `callActionData`, `changePassword`, a JSON-RPC `callKw` that
// is no read …) may only be called inside the send given to a write function (`sendWrite`, `sendWriteWith`,
// `sendStep`, `sendStepWith`, `uploadOnce`, `sendRpcWrite`, or the `send` of a `saveRecord`), or in a `try` whose
// failure is read by `rpcWriteFailure`. A write called anywhere else reads its reply by hand, and the table of reply
// kinds over the write paths no longer holds it.
//
// Options: { allow: [{ file: 'src/…/x.ts', function: 'name', reason: '…' }] } for a call whose write function is
// elsewhere (a dependency object a write function calls), or that is no write; `senders: [{ file, name, reason }]`
// for a function of one file that hands the send it is given to a write function (its `reason` says which).

import { ALLOW_SCHEMA, FUNCTION_TYPES, allowedBy, calleeName } from './rule-helpers.js';

/** The operations of the servers' clients that change what the servers hold. */
const WRITE_OPERATIONS = new Set([
  'writeData',
  'writeDataLine',
  'deleteDataLine',
  'callActionData',
  'writeDataImage',
  'writeDataDocument',
  'writeDataDisposition',
  'changePassword',
  'setProfile',
  'setFavoriteMenu',
  'setNotificationStatus',
  'setNotificationToken',
  'forgotPassword',
]);

/** The write functions: a function given to them sends the write once. */
const WRITE_FUNCTIONS = new Set(['sendWrite', 'sendWriteWith', 'sendStep', 'sendStepWith', 'uploadOnce', 'sendRpcWrite']);

/** JSON-RPC methods that only read. */
const RPC_READS = new Set(['read', 'search_read', 'search_count', 'name_get', 'name_search', 'fields_get', 'default_get']);

/** Whether the function `fn` is the send of a write function: its argument, or the `send` of a `saveRecord`. */
function isWriteSend(fn, senders) {
  const p = fn.parent;
  if (!p) return false;
  if (p.type === 'CallExpression' && p.arguments.includes(fn) && (WRITE_FUNCTIONS.has(calleeName(p)) || senders.has(calleeName(p)))) return true;
  if (p.type === 'Property' && p.value === fn && p.key.type === 'Identifier' && p.key.name === 'send') {
    const object = p.parent;
    const call = object && object.parent;
    return call !== undefined && call !== null && call.type === 'CallExpression' && calleeName(call) === 'saveRecord';
  }
  return false;
}

/** Whether `node` lies in a `try` block whose `catch` reads the failure with `rpcWriteFailure`. */
function inReadRpcTry(node) {
  for (let n = node; n && n.parent; n = n.parent) {
    const p = n.parent;
    if (p.type === 'TryStatement' && p.block === n && p.handler) {
      let found = false;
      const visit = (x) => {
        if (found || !x || typeof x.type !== 'string') return;
        if (x.type === 'CallExpression' && calleeName(x) === 'rpcWriteFailure') found = true;
        for (const key of Object.keys(x)) {
          if (key === 'parent') continue;
          const child = x[key];
          for (const c of Array.isArray(child) ? child : [child]) if (c && typeof c.type === 'string') visit(c);
        }
      };
      visit(p.handler.body);
      if (found) return true;
    }
    if (FUNCTION_TYPES.has(n.type)) return false;
  }
  return false;
}

/** The JSON-RPC method a `callKw({ model, method, … })` names, when it names one literally. */
function rpcMethod(call) {
  const params = call.arguments[0];
  if (!params || params.type !== 'ObjectExpression') return undefined;
  const method = params.properties.find((p) => p.type === 'Property' && p.key.type === 'Identifier' && p.key.name === 'method');
  return method && method.value.type === 'Literal' && typeof method.value.value === 'string' ? method.value.value : undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Every write goes through the one write function, which reads its reply by the rule of every write' },
    schema: [
      {
        type: 'object',
        properties: {
          allow: ALLOW_SCHEMA,
          senders: {
            type: 'array',
            items: {
              type: 'object',
              properties: { file: { type: 'string' }, name: { type: 'string' }, reason: { type: 'string', minLength: 1 } },
              required: ['file', 'name', 'reason'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      write: '{{name}} is a write: send it through the one write function (sendWrite, sendStep, uploadOnce, saveRecord …), which reads its reply by the rule of every write.',
    },
  },
  create(context) {
    const file = context.filename.replace(/\\/g, '/');
    const senders = new Set(((context.options[0] && context.options[0].senders) || []).filter((s) => file.endsWith(s.file)).map((s) => s.name));
    const allowed = allowedBy(context);
    return {
      CallExpression(node) {
        const c = node.callee;
        if (c.type !== 'MemberExpression' || c.computed || c.property.type !== 'Identifier') return;
        const name = c.property.name;
        const isWrite = WRITE_OPERATIONS.has(name) || (name === 'callKw' && !RPC_READS.has(rpcMethod(node) ?? ''));
        if (!isWrite) return;
        for (let n = node.parent; n; n = n.parent) if (FUNCTION_TYPES.has(n.type) && isWriteSend(n, senders)) return;
        if (name === 'callKw' && inReadRpcTry(node)) return;
        if (allowed(node)) return;
        context.report({ node, messageId: 'write', data: { name } });
      },
    };
  },
};
