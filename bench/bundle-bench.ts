// The first screen's gzipped JavaScript, from a production build of the app, counted as the
// bundle budget counts it: what is fetched before the first frame (JavaScript and wasm), the
// sign-in screen's path (the entry and what that screen imports) and the main page's (with the
// SQL worker).
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { gzippedBytes, limits, pageFiles, pages } from '../scripts/bundle-budget.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, '.tmp/bench-app-dist');

export async function bundleBench(): Promise<string[]> {
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const codeOf = (file: string) => readFileSync(join(outDir, file));
  const assets = readdirSync(join(outDir, 'assets')).map((file) => `assets/${file}`);
  const goals: Record<string, string> = {
    firstFrame: 'goal: the shell only, no wasm',
    signIn: 'goal 170 kB',
    mainPage: 'no goal',
  };
  return Object.entries(pages).map(([key, page]) => {
    const files = pageFiles(manifest, page.modules, (file) => codeOf(file).toString('latin1'), {
      workers: page.workers,
      wasm: page.wasm,
      assets,
    });
    const kb = files.reduce((sum, file) => sum + gzippedBytes(codeOf(file)), 0) / 1000;
    const wasm = files.filter((file) => file.endsWith('.wasm')).length;
    const limit = limits[key as keyof typeof limits];
    return `build: ${page.label}: ${kb.toFixed(1)} kB gzip in ${files.length} files, ${wasm} of them wasm (budget ${limit} kB; ${goals[key]})`;
  });
}
