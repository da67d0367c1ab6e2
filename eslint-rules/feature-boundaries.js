// The import boundaries: a feature reaches another feature only through its index.ts (and never
// through its data/ folder, but for a listed few); src/core and src/platform, the ground, import
// no feature and not the composition root. Imports are resolved (aliases and relative paths
// alike) before they are judged.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this module's own location, so the rules judge alike whatever folder the linter is
 * started in.
 */
const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const featuresRoot = path.join(repoRoot, 'src', 'features');
const appRoot = path.join(repoRoot, 'src', 'app');
const groundRoots = ['core', 'platform'].map((folder) => path.join(repoRoot, 'src', folder));

/**
 * The folder itself counts as under it, since its relative path is empty. The absolute check
 * covers Windows, where a path on another drive has no relative form.
 */
const isUnder = (file, folder) => {
  const relative = path.relative(folder, file);
  return !relative.startsWith('..') && !path.isAbsolute(relative);
};

/** The feature a path lies in and the folder below it, or null outside the features. */
function placeOf(file) {
  const relative = path.relative(featuresRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [feature, folder] = relative.split(path.sep);
  return { feature, folder };
}

function targetOf(specifier, importer) {
  if (specifier === '@features' || specifier.startsWith('@features/')) {
    return path.join(featuresRoot, specifier.slice('@features/'.length));
  }
  if (specifier === '@app' || specifier.startsWith('@app/')) {
    return path.join(appRoot, specifier.slice('@app/'.length));
  }
  if (specifier.startsWith('.')) return path.resolve(path.dirname(importer), specifier);
  return null;
}

/** Calls `check` with each module specifier of the file: imports, re-exports, `import()`. */
function eachSource(check) {
  return {
    ImportDeclaration: (node) => check(node.source),
    // An export without "from" has a null source, which is why the checks test for a missing
    // source first.
    ExportNamedDeclaration: (node) => check(node.source),
    ExportAllDeclaration: (node) => check(node.source),
    ImportExpression: (node) => check(node.source),
  };
}

/**
 * Imports usually leave the extension out, so it is cut before comparing: "index.ts" and "index"
 * are then the same name.
 */
const withoutExtension = (file) => file.replace(/\.(tsx?|jsx?|mjs)$/, '');
/**
 * Forward slashes on every system, so that the paths written in the allow option match on Windows
 * too.
 */
const repoPath = (file) => path.relative(repoRoot, file).split(path.sep).join('/');

/**
 * Reports an import that lands in another feature's data/ folder unless the importer and target
 * form an allowed pair. In such a pair "from" keeps its extension and "to" has none, because only
 * the target is stripped before the comparison.
 */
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
    // No visitors for a file outside the features, so the rule costs nothing there.
    if (!own) return {};
    const allowed = (context.options[0]?.allow ?? []).map(({ from, to }) => `${from} -> ${to}`);
    const from = repoPath(importer);

    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = targetOf(source.value, importer);
      if (!target) return;
      const place = placeOf(target);
      // Only the first folder below the feature is looked at: tags/data/nested/a is caught,
      // tags/domain/data/a is not.
      if (!place || place.feature === own.feature || place.folder !== 'data') return;
      if (allowed.includes(`${from} -> ${withoutExtension(repoPath(target))}`)) return;
      context.report({
        node: source,
        messageId: 'otherData',
        data: { specifier: source.value, target: place.feature },
      });
    };

    return eachSource(check);
  },
};

/** The public file of a feature: its folder itself or its index. */
const isFeatureIndex = (place) =>
  place.folder === undefined || withoutExtension(place.folder) === 'index';

/**
 * Lets a feature import another one by its folder or index alone, and src/app not at all. Targets
 * in data/ are passed over here, so one import is not reported by two rules.
 */
export const onlyFeatureIndex = {
  meta: {
    type: 'problem',
    docs: { description: "Forbids importing another feature's files past its index.ts." },
    schema: [],
    messages: {
      deepImport:
        "'{{specifier}}' reaches into the {{target}} feature: import what it offers from its index.ts ('@features/{{target}}').",
      composition:
        "'{{specifier}}' is the composition root: a feature is handed what it needs, it never imports src/app.",
    },
  },
  create(context) {
    const importer = context.filename;
    const own = placeOf(importer);
    if (!own) return {};

    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = targetOf(source.value, importer);
      if (!target) return;
      // Must come before the feature check: src/app lies outside the features, so placeOf would
      // give null and the import would pass unreported.
      if (isUnder(target, appRoot)) {
        context.report({
          node: source,
          messageId: 'composition',
          data: { specifier: source.value },
        });
        return;
      }
      const place = placeOf(target);
      // data/ has a rule of its own, with its allowed pairs.
      if (!place || place.feature === own.feature || place.folder === 'data') return;
      if (isFeatureIndex(place)) return;
      context.report({
        node: source,
        messageId: 'deepImport',
        data: { specifier: source.value, target: place.feature },
      });
    };

    return eachSource(check);
  },
};

/**
 * Applies to files under src/core and src/platform and reports a target anywhere in the features
 * or src/app, a feature's index included. The two may import each other.
 */
export const groundImportsNoFeature = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids src/core and src/platform to import a feature or src/app.' },
    schema: [],
    messages: {
      upward:
        "'{{specifier}}' is above the ground: src/core and src/platform import no feature and not src/app; let the composition root hand it in.",
    },
  },
  create(context) {
    const importer = context.filename;
    if (!groundRoots.some((root) => isUnder(importer, root))) return {};

    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = targetOf(source.value, importer);
      if (!target || !(isUnder(target, featuresRoot) || isUnder(target, appRoot))) return;
      context.report({ node: source, messageId: 'upward', data: { specifier: source.value } });
    };

    return eachSource(check);
  },
};

/**
 * The keys are the rule names that a lint config writes after its plugin prefix, as in
 * "boundaries/only-feature-index", so renaming one means changing the config with it.
 */
export default {
  rules: {
    'no-other-feature-data': noOtherFeatureData,
    'only-feature-index': onlyFeatureIndex,
    'ground-imports-no-feature': groundImportsNoFeature,
  },
};
