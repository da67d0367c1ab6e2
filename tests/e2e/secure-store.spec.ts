/*
 * Checks that values written through the browser's secure store are sealed in IndexedDB, survive a
 * reload and can be read from another tab. The module is built once, in memory, and its code is
 * kept in `bundle` for the tests. `open` loads the served app and then injects that code, because
 * a navigation clears the page's globals. From there the tests call the store inside the page,
 * while `rawRecords` reads the same database with plain IndexedDB calls.
 */
import { expect, test } from '@playwright/test';
import { build } from 'vite';

// The secure store's browser half (IndexedDB, a CryptoKey kept as itself) exists only in a
// browser, so the real module is bundled on its own and loaded into the served app's origin.
let bundle = '';

test.beforeAll(async () => {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'src/platform/secure-store/web.ts', formats: ['iife'], name: 'secureStore' },
    },
  });
  // Vite's build may return one result, an array of them or a watcher. The `'output' in output`
  // check below narrows the type, since a watcher has no output chunks.
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if ('output' in output) bundle = output.output[0].code;
  }
  // With `minify` off the class name stays in the bundled text, so an empty bundle fails here
  // instead of inside a page.
  expect(bundle).toContain('WebCryptoSecureStore');
});

type SecureStoreModule = typeof import('../../src/platform/secure-store/web');
declare global {
  interface Window {
    /**
     * Must match the `name` given to the build: an IIFE bundle puts its exports on a global of
     * that name.
     */
    secureStore: SecureStoreModule;
  }
}

async function open(page: import('@playwright/test').Page) {
  await page.goto('/');
  await page.addScriptTag({ content: bundle });
}

/** What IndexedDB itself holds, read around the store. */
function rawRecords(page: import('@playwright/test').Page) {
  return page.evaluate(
    () =>
      new Promise<{ extractable: boolean; algorithm: string; sealed: string; ivLength: number }>(
        (resolve, reject) => {
          const request = indexedDB.open('nuvra-secure-store');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const tx = request.result.transaction(['keys', 'values']);
            const key = tx.objectStore('keys').get('aes-gcm-v1');
            const value = tx.objectStore('values').get('token');
            // The transaction completes after both reads have succeeded, so `key.result` and
            // `value.result` are ready here.
            tx.oncomplete = () => {
              const cryptoKey = key.result as CryptoKey;
              const sealed = value.result as { iv: Uint8Array; data: ArrayBuffer };
              resolve({
                extractable: cryptoKey.extractable,
                algorithm: cryptoKey.algorithm.name,
                sealed: new TextDecoder().decode(sealed.data),
                ivLength: sealed.iv.length,
              });
              request.result.close();
            };
          };
        },
      ),
  );
}

test('the browser secure store keeps values encrypted in IndexedDB across a reload', async ({
  page,
}) => {
  await open(page);
  await page.evaluate(async () => {
    const store = new window.secureStore.WebCryptoSecureStore();
    await store.write('token', 'token-value-123');
    await store.write('theme', 'dark_mode_theme');
    await store.delete('theme');
  });

  const raw = await rawRecords(page);
  expect(raw).toMatchObject({ extractable: false, algorithm: 'AES-GCM', ivLength: 12 });
  expect(raw.sealed).not.toContain('token-value-123');
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('token-value');

  // The reload drops the injected script and the store object with its state. The new store has to
  // recover the key from what the browser kept, and the deleted `theme` must read as null.
  await page.reload();
  await page.addScriptTag({ content: bundle });
  expect(
    await page.evaluate(async () => {
      const store = new window.secureStore.WebCryptoSecureStore();
      return [await store.read('token'), await store.read('theme')];
    }),
  ).toEqual(['token-value-123', null]);
});

test('two tabs opening the store at once end up with one key', async ({ context }) => {
  const [a, b] = await Promise.all([context.newPage(), context.newPage()]);
  // Both pages are ready before either writes, so the two writes start together and can race to
  // create the key.
  await Promise.all([open(a), open(b)]);
  await Promise.all(
    [a, b].map((page, i) =>
      page.evaluate(
        (n) => new window.secureStore.WebCryptoSecureStore().write(`tab${n}`, `from ${n}`),
        i,
      ),
    ),
  );
  // Each tab reads what the other wrote, so both sealed under the same key.
  expect(await a.evaluate(() => new window.secureStore.WebCryptoSecureStore().read('tab1'))).toBe(
    'from 1',
  );
  expect(await b.evaluate(() => new window.secureStore.WebCryptoSecureStore().read('tab0'))).toBe(
    'from 0',
  );
});
