// The bundle budget: the gzipped JavaScript and wasm fetched before the first frame, the
// JavaScript the sign-in screen loads, and what the main page loads after sign-in, read from the
// build's manifest. Run after a build (`npm run test:e2e` does, on the
// app's own build); exits with 1 when a page is over its limit.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

// Limits in kB (1000 bytes) of gzip: the figures of the last build that lowered them, rounded up.
// Performance work lowers them; raising one needs its reason in the commit.
// Goal: 170 kB for the sign-in screen, and nothing but the shell before the first frame (no wasm).
// The build runs on Preact's compatibility layer; what is left is mostly the kit's components,
// theme and styling (about 70 kB) and the sign-in's own screens.
export const limits = { firstFrame: 116, signIn: 120, mainPage: 279 };

// What each page needs beyond the entry. A module that sits in the entry's own chunks adds
// nothing; one split into a chunk of its own adds that chunk and what it imports. `workers`: the
// page reads the database, so the SQL worker and its wasm are on its path; the first frame and the
// sign-in screen never read it (the database opens once the first frame is up). `wasm`: the
// figure counts the wasm its files fetch as well as their JavaScript.
export const pages = {
  firstFrame: {
    label: 'before the first frame (JavaScript and wasm)',
    modules: [],
    workers: false,
    wasm: true,
  },
  signIn: {
    label: 'sign-in screen',
    modules: [
      'src/features/auth/presentation/screens/login-screen.tsx',
      // The phone field shows the country's flag at once.
      'src/features/auth/presentation/views/flag-urls.ts',
    ],
    workers: false,
    wasm: false,
  },
  mainPage: {
    label: 'main page after sign-in',
    modules: ['src/features/home/presentation/screens/home-screen.tsx'],
    workers: true,
    wasm: false,
  },
};

/**
 * The files a page fetches: the entry and its static imports, the chunks of `modules` with theirs,
 * with `workers` the workers any of those start (found by their file name in the code), with
 * `wasm` the wasm files any of those name (found the same way, among `assets`).
 */
export function pageFiles(manifest, modules, codeOf, options = {}) {
  const { entry = 'index.html', workers = true, wasm = false, assets = [] } = options;
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  for (const module of modules) visit(module);
  const started = workers ? Object.values(manifest).filter((chunk) => chunk.isWorkerEntry) : [];
  for (let grown = true; grown;) {
    grown = false;
    for (const worker of started) {
      if (files.has(worker.file)) continue;
      const name = path.basename(worker.file);
      if ([...files].some((file) => codeOf(file).includes(name))) {
        files.add(worker.file);
        grown = true;
      }
    }
  }
  const code = [...files].filter((file) => file.endsWith('.js'));
  const named = wasm
    ? assets.filter(
        (file) =>
          file.endsWith('.wasm') && code.some((js) => codeOf(js).includes(path.basename(file))),
      )
    : [];
  return [...code, ...named].sort();
}

export function gzippedBytes(code) {
  return gzipSync(code, { level: 9 }).length;
}

function main() {
  // The folder of the build to check: the first argument, else dist/.
  const dist = process.argv[2]
    ? path.resolve(process.argv[2])
    : fileURLToPath(new URL('../dist/', import.meta.url));
  const manifestFile = path.join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) {
    console.error('bundle budget: no build manifest; build first (vite build).');
    process.exit(1);
  }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const cache = new Map();
  const codeOf = (file) => {
    if (!cache.has(file)) cache.set(file, readFileSync(path.join(dist, file)));
    return cache.get(file);
  };
  const assets = readdirSync(path.join(dist, 'assets')).map((file) => `assets/${file}`);
  let over = false;
  for (const [key, page] of Object.entries(pages)) {
    const files = pageFiles(manifest, page.modules, (file) => codeOf(file).toString('latin1'), {
      workers: page.workers,
      wasm: page.wasm,
      assets,
    });
    const kb = files.reduce((sum, file) => sum + gzippedBytes(codeOf(file)), 0) / 1000;
    const limit = limits[key];
    const verdict = kb <= limit ? 'ok' : 'OVER';
    if (kb > limit) over = true;
    console.log(
      `bundle budget: ${page.label}: ${kb.toFixed(1)} kB gzip of ${limit} kB (${verdict})`,
    );
    for (const file of files) console.log(`  ${file}`);
  }
  if (over) {
    console.error('bundle budget: a page is over its limit (scripts/bundle-budget.mjs).');
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
