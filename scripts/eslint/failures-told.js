// The project's own lint rules. `failures-told`: a handler that catches a failed promise (a
// `catch` after an `await`, a `.catch(…)`, the second handler of `.then(…)`) must do something
// with the failure: tell it (a toast, a modal), throw it on, or hand it on (pass the error to a
// function, return it). A handler that only swallows the failure is how a page goes silent.
// A request marked quiet where it is made (`{ failure: 'quiet' }`, `withFailure('quiet', …)`) may
// be caught without a word: its failure is one the page may leave unsaid.

/** Names of calls that tell the user something. */
const TELLERS = new Set(['toast', 'showToast', 'showModal', 'tellFailure']);
/** Calls that look at an error without handing it on. */
const LOOKERS = new Set(['console', 'logger']);

/** @param {import('estree').Node} node */
function isFunction(node) {
  return (
    node.type === 'ArrowFunctionExpression' ||
    node.type === 'FunctionExpression' ||
    node.type === 'FunctionDeclaration'
  );
}

/** The last name of a callee: `Zqx.toast` → "toast"; the first too: `console.error` → "console". */
function calleeNames(callee) {
  if (callee.type === 'Identifier') return { first: callee.name, last: callee.name };
  if (callee.type === 'MemberExpression') {
    let object = callee.object;
    while (object.type === 'MemberExpression') object = object.object;
    const first = object.type === 'Identifier' ? object.name : '';
    const last =
      !callee.computed && callee.property.type === 'Identifier' ? callee.property.name : '';
    return { first, last };
  }
  return { first: '', last: '' };
}

/** Walks `node`'s descendants (not into nested functions unless `deep`), calling `visit`. */
function walk(node, visit, deep = false) {
  const stack = [node];
  while (stack.length) {
    const current = stack.pop();
    if (!current || typeof current.type !== 'string') continue;
    if (visit(current) === false) continue;
    if (current !== node && !deep && isFunction(current)) continue;
    for (const key of Object.keys(current)) {
      if (key === 'parent') continue;
      const value = current[key];
      if (Array.isArray(value)) for (const child of value) stack.push(child);
      else if (value && typeof value.type === 'string') stack.push(value);
    }
  }
}

/** A call that says its failure may go unsaid: `withFailure('quiet', …)` or `{ failure: 'quiet' }`. */
function isQuietCall(node) {
  if (node.type !== 'CallExpression') return false;
  const { last } = calleeNames(node.callee);
  if (last === 'withFailure') {
    const [first] = node.arguments;
    return first?.type === 'Literal' && first.value === 'quiet';
  }
  return node.arguments.some(
    (arg) =>
      arg.type === 'ObjectExpression' &&
      arg.properties.some(
        (prop) =>
          prop.type === 'Property' &&
          !prop.computed &&
          ((prop.key.type === 'Identifier' && prop.key.name === 'failure') ||
            (prop.key.type === 'Literal' && prop.key.value === 'failure')) &&
          prop.value.type === 'Literal' &&
          prop.value.value === 'quiet',
      ),
  );
}

function containsQuietCall(node) {
  let found = false;
  walk(
    node,
    (current) => {
      if (isQuietCall(current)) found = true;
      return !found;
    },
    true,
  );
  return found;
}

/** Whether `node` refers to the caught error named `name`. */
function isError(node, name) {
  return Boolean(name) && node.type === 'Identifier' && node.name === name;
}

/** Whether the handler's body tells, throws or hands the error (named `name`) on. */
function dealsWithFailure(body, name) {
  let dealt = false;
  walk(
    body,
    (node) => {
      if (dealt) return false;
      if (node.type === 'ThrowStatement') dealt = true;
      else if (node.type === 'ReturnStatement' && node.argument && isError(node.argument, name)) {
        dealt = true;
      } else if (node.type === 'CallExpression' || node.type === 'NewExpression') {
        const { first, last } = calleeNames(node.callee);
        if (TELLERS.has(last)) dealt = true;
        else if (!LOOKERS.has(first) && node.arguments.some((arg) => isError(arg, name))) {
          dealt = true;
        }
      }
      return !dealt;
    },
    // A nested handler (a callback, a timer) may do it too.
    true,
  );
  // An expression body that is the error itself hands it on: `.catch((e) => e)`.
  if (!dealt && body.type !== 'BlockStatement' && isError(body, name)) dealt = true;
  return dealt;
}

function paramName(fn) {
  const [param] = fn.params ?? [];
  return param?.type === 'Identifier' ? param.name : '';
}

/** Whether the try block can catch a rejected promise: it awaits outside nested functions. */
function awaits(block) {
  let found = false;
  walk(block, (node) => {
    if (node.type === 'AwaitExpression' || (node.type === 'ForOfStatement' && node.await)) {
      found = true;
    }
    return !found;
  });
  return found;
}

const MESSAGE =
  'A caught failure must be told (a toast), thrown on or handed on (passed to a function, ' +
  "returned); a side request whose failure may go unsaid is marked `failure: 'quiet'` where it is made.";

/** @type {import('eslint').Rule.RuleModule} */
const failuresTold = {
  meta: {
    type: 'problem',
    docs: { description: 'A caught promise failure is told, thrown on or handed on.' },
    schema: [],
    messages: { silent: MESSAGE },
  },
  create(context) {
    return {
      CatchClause(node) {
        const tryBlock = node.parent.block;
        if (!awaits(tryBlock) || containsQuietCall(tryBlock)) return;
        const name = node.param?.type === 'Identifier' ? node.param.name : '';
        if (!dealsWithFailure(node.body, name)) context.report({ node, messageId: 'silent' });
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        const method = callee.property.type === 'Identifier' ? callee.property.name : '';
        const handler =
          method === 'catch' ? node.arguments[0] : method === 'then' ? node.arguments[1] : null;
        if (!handler || !isFunction(handler)) return;
        if (containsQuietCall(callee.object)) return;
        if (!dealsWithFailure(handler.body, paramName(handler))) {
          context.report({ node: handler, messageId: 'silent' });
        }
      },
    };
  },
};

export default { rules: { 'failures-told': failuresTold } };
