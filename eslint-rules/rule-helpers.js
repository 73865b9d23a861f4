// Pieces the app's own lint rules share: how they name a call and the function around a node, and their allow list
// of functions where a rule does not hold (each entry with its reason).

export const FUNCTION_TYPES = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

export function isFunction(node) {
  return FUNCTION_TYPES.has(node.type);
}

/** The name a call calls: `f(…)` and `x.f(…)` both call `f`; '' for any other callee. */
export function calleeName(call) {
  const c = call.callee;
  if (c.type === 'Identifier') return c.name;
  if (c.type === 'MemberExpression' && !c.computed && c.property.type === 'Identifier') return c.property.name;
  return '';
}

/** The name of the nearest named function around `node`, or '' at module level. */
export function functionName(node) {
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

/** The schema of the `allow` option: `[{ file, function, reason }]`, a reason required of each entry. */
export const ALLOW_SCHEMA = {
  type: 'array',
  items: {
    type: 'object',
    properties: { file: { type: 'string' }, function: { type: 'string' }, reason: { type: 'string', minLength: 1 } },
    required: ['file', 'function', 'reason'],
    additionalProperties: false,
  },
};

/** Whether the `allow` option of the rule's `context` lets `node` pass: its file and the function it stands in. */
export function allowedBy(context) {
  const allow = (context.options[0] && context.options[0].allow) || [];
  const file = context.filename.replace(/\\/g, '/');
  return (node) => {
    const name = functionName(node);
    return allow.some((a) => file.endsWith(a.file) && a.function === name);
  };
}
