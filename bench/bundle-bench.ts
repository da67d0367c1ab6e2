// The first screen's gzipped JavaScript, from a production build of the app, counted as the
// bundle budget counts it (the entry, what the sign-in screen imports, and the workers they start).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { gzippedBytes, limits, pageFiles, pages } from '../scripts/bundle-budget.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, '.tmp/bench-app-dist');

export async function bundleBench(): Promise<string[]> {
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const codeOf = (file: string) => readFileSync(join(outDir, file));
  return Object.entries(pages).map(([key, page]) => {
    const files = pageFiles(manifest, page.modules, (file) => codeOf(file).toString('latin1'));
    const kb = files.reduce((sum, file) => sum + gzippedBytes(codeOf(file)), 0) / 1000;
    const limit = limits[key as keyof typeof limits];
    return `build: ${page.label}: ${kb.toFixed(1)} kB of gzipped JavaScript (budget ${limit} kB, goal 170 kB for the sign-in screen) in ${files.length} files`;
  });
}
