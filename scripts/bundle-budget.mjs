// The bundle budget: the gzipped JavaScript the sign-in screen loads, and what the main page loads
// after sign-in, read from the build's manifest. Run after a build (`npm run test:e2e` does, on the
// app's own build); exits with 1 when a page is over its limit.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

// Limits in kB (1000 bytes) of gzip: the figures of the last build that lowered them, rounded up.
// Performance work lowers them; raising one needs its reason in the commit.
// Goal: 170 kB for the first screen. What is left before it is mostly react-dom (about 68 kB) and
// the SQL worker with sqlite's glue code (about 66 kB), which start-up needs to open the
// database before the first screen, and the kit's components, theme and styling (about 70 kB).
export const limits = { signIn: 275, mainPage: 355 };

// What each page needs beyond the entry. A module that sits in the entry's own chunks adds
// nothing; one split into a chunk of its own adds that chunk and what it imports.
export const pages = {
  signIn: {
    label: 'sign-in screen',
    modules: [
      'src/features/auth/presentation/screens/login-screen.tsx',
      // The phone field shows the country's flag at once.
      'src/features/auth/presentation/views/flag-urls.ts',
    ],
  },
  mainPage: {
    label: 'main page after sign-in',
    modules: ['src/features/home/presentation/screens/home-screen.tsx'],
  },
};

/**
 * The JavaScript files a page fetches: the entry and its static imports, the chunks of `modules`
 * with theirs, and the workers any of those start (found by their file name in the code).
 */
export function pageFiles(manifest, modules, codeOf, entry = 'index.html') {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  for (const module of modules) visit(module);
  const workers = Object.values(manifest).filter((chunk) => chunk.isWorkerEntry);
  for (let grown = true; grown;) {
    grown = false;
    for (const worker of workers) {
      if (files.has(worker.file)) continue;
      const name = path.basename(worker.file);
      if ([...files].some((file) => codeOf(file).includes(name))) {
        files.add(worker.file);
        grown = true;
      }
    }
  }
  return [...files].filter((file) => file.endsWith('.js')).sort();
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
  let over = false;
  for (const [key, page] of Object.entries(pages)) {
    const files = pageFiles(manifest, page.modules, (file) => codeOf(file).toString('latin1'));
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
