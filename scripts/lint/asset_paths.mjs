// A packaged asset ("assets/icons/close.svg", under public/) is addressed through `assetUrl`, which puts
// the build's base in front of it. Written as it stands, the address is relative: under a page's own
// address ("/ProgressDetails/3") it names "/ProgressDetails/assets/…", which the server answers with the
// app's page, and the picture, sound or video is broken.

/** A path of public/assets/, as written in the code: relative, from the root or from here. */
export const rawAssetPath = /^(?:\.?\/)?assets\//;

/** The attributes of a drawn element that the browser fetches. */
const addressAttributes = new Set(['src', 'href', 'xlinkHref', 'xlink:href', 'poster', 'srcSet', 'data']);

/** What fetches an address given to it as its first argument. */
const fetchingCalls = new Set(['fetch', 'Audio', 'Image', 'Worker']);

const message =
  'A packaged asset is addressed through assetUrl(…): a relative path breaks under a page’s own address.';

/** The variable that `name` reads in the scope of `node`, if it is declared in this file. */
function variableOf(sourceCode, node) {
  for (let scope = sourceCode.getScope(node); scope; scope = scope.upper) {
    const variable = scope.set.get(node.name);
    if (variable) return variable;
  }
  return undefined;
}

/**
 * Whether the expression gives a raw asset path: a text, a template that begins with one, either side of
 * a choice, or a name of this file bound to one (a constant, or a parameter's default). A call gives what
 * it returns: `assetUrl(…)`, or anything else, is not looked into.
 */
function givesRawAsset(sourceCode, node, seen = new Set()) {
  if (!node || seen.has(node)) return false;
  seen.add(node);
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' && rawAssetPath.test(node.value);
    case 'TemplateLiteral':
      return rawAssetPath.test(node.quasis[0]?.value.cooked ?? '');
    case 'ConditionalExpression':
      return (
        givesRawAsset(sourceCode, node.consequent, seen) || givesRawAsset(sourceCode, node.alternate, seen)
      );
    case 'LogicalExpression':
      return givesRawAsset(sourceCode, node.left, seen) || givesRawAsset(sourceCode, node.right, seen);
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'TSSatisfiesExpression':
      return givesRawAsset(sourceCode, node.expression, seen);
    case 'JSXExpressionContainer':
      return givesRawAsset(sourceCode, node.expression, seen);
    case 'Identifier': {
      const variable = variableOf(sourceCode, node);
      return (variable?.defs ?? []).some((def) => {
        if (def.type === 'Variable')
          return def.parent.kind === 'const' && givesRawAsset(sourceCode, def.node.init, seen);
        // A parameter's default: `{ image = kPicture }` or `(image = kPicture)`.
        if (def.type === 'Parameter' && def.name.parent?.type === 'AssignmentPattern')
          return givesRawAsset(sourceCode, def.name.parent.right, seen);
        return false;
      });
    }
    default:
      return false;
  }
}

/** Whether a style written in the code names an asset by a raw path in `url(…)`. */
export function styleNamesRawAsset(text) {
  return /url\(\s*["']?(?:\.?\/)?assets\//.test(text);
}

/**
 * Whether a style sheet names an asset by a relative path in `url(…)`: read against the sheet's own
 * address, not the page's. The build puts its base before a path from the root ("/assets/…").
 */
export function sheetNamesRelativeAsset(text) {
  return /url\(\s*["']?(?:\.\/)?assets\//.test(text);
}

/** @type {import('eslint').Rule.RuleModule} */
export const assetUrlRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Address packaged assets through assetUrl' },
    schema: [],
    messages: { raw: message },
  },
  create(context) {
    const { sourceCode } = context;
    const report = (node) => context.report({ node, messageId: 'raw' });
    const gives = (node) => givesRawAsset(sourceCode, node);
    return {
      // <img src="assets/…">, <image href={kIcon}>, <video poster={…}>: on drawn elements, not on a view's props.
      JSXAttribute(node) {
        const element = node.parent.name;
        const tag = element.type === 'JSXIdentifier' ? element.name : '';
        const name =
          node.name.type === 'JSXNamespacedName'
            ? `${node.name.namespace.name}:${node.name.name.name}`
            : node.name.name;
        if (/^[a-z]/.test(tag) && addressAttributes.has(name) && gives(node.value)) report(node);
      },
      // `url("assets/…")`, `url("${kPicture}")` in a style.
      Literal(node) {
        if (typeof node.value === 'string' && styleNamesRawAsset(node.value)) report(node);
      },
      TemplateLiteral(node) {
        node.quasis.forEach((quasi, index) => {
          const text = quasi.value.cooked ?? '';
          if (styleNamesRawAsset(text)) report(node);
          else if (/url\(\s*["']?$/.test(text) && gives(node.expressions[index])) report(node);
        });
      },
      // element.src = 'assets/…'
      AssignmentExpression(node) {
        const target = node.left;
        if (target.type !== 'MemberExpression' || target.computed) return;
        if (['src', 'href', 'poster'].includes(target.property.name) && gives(node.right)) report(node);
      },
      // fetch('assets/…'), new Audio('assets/…')
      'CallExpression, NewExpression'(node) {
        const callee = node.callee;
        if (callee.type === 'Identifier' && fetchingCalls.has(callee.name) && gives(node.arguments[0]))
          report(node);
      },
    };
  },
};

export default { rules: { 'asset-url': assetUrlRule } };
