// A feature reaches another feature through its domain/ and the registry, never through its data/
// folder. Imports are resolved (aliases and relative paths alike) before they are judged.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const featuresRoot = path.join(repoRoot, 'src', 'features');

/** The feature a path lies in and the folder below it, or null outside the features. */
function placeOf(file) {
  const relative = path.relative(featuresRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [feature, folder] = relative.split(path.sep);
  return { feature, folder };
}

function targetOf(specifier, importer) {
  if (specifier.startsWith('@features/')) {
    return path.join(featuresRoot, specifier.slice('@features/'.length));
  }
  if (specifier.startsWith('.')) return path.resolve(path.dirname(importer), specifier);
  return null;
}

const withoutExtension = (file) => file.replace(/\.(tsx?|jsx?|mjs)$/, '');
const repoPath = (file) => path.relative(repoRoot, file).split(path.sep).join('/');

export const noOtherFeatureData = {
  meta: {
    type: 'problem',
    docs: { description: "Forbids importing another feature's data/ folder." },
    schema: [
      {
        type: 'object',
        properties: {
          allow: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                from: { type: 'string' },
                to: { type: 'string' },
                why: { type: 'string', minLength: 1 },
              },
              required: ['from', 'to', 'why'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      otherData:
        "'{{specifier}}' is the data/ folder of the {{target}} feature: reach it through its domain/ or the registry.",
    },
  },
  create(context) {
    const importer = context.filename;
    const own = placeOf(importer);
    if (!own) return {};
    const allowed = (context.options[0]?.allow ?? []).map(({ from, to }) => `${from} -> ${to}`);
    const from = repoPath(importer);

    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = targetOf(source.value, importer);
      if (!target) return;
      const place = placeOf(target);
      if (!place || place.feature === own.feature || place.folder !== 'data') return;
      if (allowed.includes(`${from} -> ${withoutExtension(repoPath(target))}`)) return;
      context.report({
        node: source,
        messageId: 'otherData',
        data: { specifier: source.value, target: place.feature },
      });
    };

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'no-other-feature-data': noOtherFeatureData } };
