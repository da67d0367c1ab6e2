/*
 * Checks how pageFiles turns a build manifest into the list of files a page fetches, using a small
 * manifest and code texts held in memory, so no build or disk is needed. Static imports come from
 * the manifest, while the worker and the wasm are found by their file names in the code texts, so
 * the two tables below must agree on those names. Each case varies the modules or options and
 * compares the whole sorted list, so an extra file fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { pageFiles, type ManifestChunk } from './bundle-budget.mjs';

// An entry with a shared chunk, a lazy screen with its own import, a lazy formula chunk nothing
// here opens, and a worker started from the shared chunk.
const manifest: Record<string, ManifestChunk> = {
  'index.html': { file: 'assets/main.js', isEntry: true, imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js', dynamicImports: ['src/screen.tsx', 'katex'] },
  'src/screen.tsx': { file: 'assets/screen.js', isDynamicEntry: true, imports: ['_ui.js'] },
  '_ui.js': { file: 'assets/ui.js' },
  katex: { file: 'assets/katex.js', isDynamicEntry: true },
  '_worker_assets/sql.js': { file: 'assets/sql-worker.js', isWorkerEntry: true },
};
/**
 * The wasm's name appears in the worker's text alone, so it can be counted only once the worker is
 * in the set.
 */
const code: Record<string, string> = {
  'assets/main.js': 'import "./shared.js"',
  'assets/shared.js':
    'new Worker(new URL("/assets/sql-worker.js", import.meta.url)); import("./katex.js")',
  'assets/screen.js': '',
  'assets/ui.js': '',
  'assets/katex.js': '',
  'assets/sql-worker.js': 'fetch(new URL("sqlite3-abc.wasm", import.meta.url))',
};
/**
 * No code names other.wasm, and main.js is not wasm, so neither may be added through this list.
 */
const assets = ['assets/sqlite3-abc.wasm', 'assets/other.wasm', 'assets/main.js'];
const codeOf = (file: string) => code[file] ?? '';

describe('pageFiles', () => {
  it('takes the entry, its imports and the workers they start, not lazy chunks nobody opens', () => {
    // With no options, workers are counted and wasm is not. The import("./katex.js") in shared.js
    // adds nothing, since dynamic imports are not followed.
    expect(pageFiles(manifest, [], codeOf)).toEqual([
      'assets/main.js',
      'assets/shared.js',
      'assets/sql-worker.js',
    ]);
  });

  it('adds a split screen with its imports; a module inside the entry adds nothing', () => {
    // src/not-split.tsx has no key in the manifest, so the walk returns at once for it.
    expect(pageFiles(manifest, ['src/screen.tsx', 'src/not-split.tsx'], codeOf)).toEqual([
      'assets/main.js',
      'assets/screen.js',
      'assets/shared.js',
      'assets/sql-worker.js',
      'assets/ui.js',
    ]);
  });

  it.each([
    ['a page that reads no data leaves the worker and its wasm out', false, true, []],
    [
      'a page that reads data counts the worker, and its wasm when asked',
      true,
      true,
      ['assets/sql-worker.js', 'assets/sqlite3-abc.wasm'],
    ],
    ['wasm is left out unless asked for', true, false, ['assets/sql-worker.js']],
  ])('%s', (_name, workers, wasm, extra) => {
    // Both sides are sorted because pageFiles returns its list sorted, not in the order it found
    // the files.
    expect(pageFiles(manifest, [], codeOf, { workers, wasm, assets })).toEqual(
      ['assets/main.js', 'assets/shared.js', ...extra].sort(),
    );
  });
});
