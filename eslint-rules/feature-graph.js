// The features' import graph, read from their sources: which feature imports which, and any
// circle among them. Tests and test helpers are left out, as the boundary rule leaves them out.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const featuresRoot = path.join(repoRoot, 'src', 'features');

const specifiers = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;
const isTest = (file) => /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('testing');

function sourcesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !isTest(file));
}

/** The feature an import names, from the importing file; null for anything else. */
function importedFeature(specifier, importer, root) {
  if (specifier.startsWith('@features/')) return specifier.slice('@features/'.length).split('/')[0];
  if (!specifier.startsWith('.')) return null;
  const relative = path.relative(root, path.resolve(path.dirname(importer), specifier));
  return relative.startsWith('..') || path.isAbsolute(relative)
    ? null
    : relative.split(path.sep)[0];
}

/** Every feature with the features its sources import (itself left out). */
export function featureGraph(root = featuresRoot) {
  const graph = new Map();
  for (const feature of readdirSync(root)) graph.set(feature, new Set());
  for (const file of sourcesUnder(root)) {
    const from = path.relative(root, file).split(path.sep)[0];
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(specifiers)) {
      const to = importedFeature(specifier, file, root);
      if (to && to !== from) graph.get(from)?.add(to);
    }
  }
  return graph;
}

/**
 * The circles of the graph: its strongly connected parts of more than one feature (Tarjan's
 * algorithm), each sorted by name.
 */
export function featureCircles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  let next = 0;

  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next++;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node), index.get(to)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const part = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1) circles.push(part.sort());
  };

  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return circles;
}
