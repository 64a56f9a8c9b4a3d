// A lint rule: code under src/app/core imports nothing from a feature area (menu, product, order,
// account, rewards, food-package, restaurant). The core serves every area; an area it imported would
// come into every screen's code and make the two depend on each other.
import { dirname, join, relative, sep } from 'node:path';

const FEATURES = new Set([
  'menu',
  'product',
  'order',
  'account',
  'rewards',
  'food-package',
  'restaurant',
]);

/** The feature area a relative import from `file` lands in, or null. */
export function featureOf(file, source) {
  if (!source.startsWith('.')) {
    return null;
  }
  const target = relative(join(process.cwd(), 'src', 'app'), join(dirname(file), source)).split(
    sep,
  );
  return target.length > 1 && FEATURES.has(target[0]) ? target[0] : null;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'core imports no feature area' },
    messages: {
      feature:
        'The core imports nothing from a feature area (here "{{feature}}"): move what both need into core.',
    },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      const source = node.source?.value;
      const feature = typeof source === 'string' ? featureOf(context.filename, source) : null;
      if (feature) {
        context.report({ node: node.source, messageId: 'feature', data: { feature } });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
