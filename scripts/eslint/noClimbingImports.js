// A path that climbs two folders or more reads as a guess at the layout: `@/` names the place.
const CLIMBING = /^(\.\/)?\.\.\/\.\.(\/|$)/;
// Module paths given to the test runner's module functions are imports too.
const MODULE_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'doUnmock',
  'importActual',
  'importMock',
]);

/** @type {import('eslint').Rule.RuleModule} */
export const noClimbingImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Import across two folders or more through the `@/` alias.' },
    schema: [],
    messages: { climbing: 'Import "{{path}}" through `@/`: it climbs two folders or more.' },
  },
  create(context) {
    const check = (source) => {
      if (source?.type === 'Literal' && typeof source.value === 'string') {
        if (CLIMBING.test(source.value)) {
          context.report({ node: source, messageId: 'climbing', data: { path: source.value } });
        }
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          MODULE_CALLS.has(callee.property.name)
        ) {
          check(node.arguments[0]);
        }
      },
    };
  },
};
