import { log } from '@core/helper/log';

export type Katex = (typeof import('katex'))['default'];

let pending: Promise<Katex> | null = null;
let loaded: Katex | null = null;

/**
 * KaTeX and its style sheet, fetched the first time a formula is shown so they stay out of the
 * first screen's bundle. A failed fetch is forgotten, so the next formula tries again.
 */
export function loadKatex(): Promise<Katex> {
  pending ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(
    ([module]) => (loaded = module.default),
    (error: unknown) => {
      pending = null;
      log('Loading the formula typesetter failed: ', error);
      throw error;
    },
  );
  return pending;
}

/** KaTeX when it has already arrived, so later formulas typeset on their first render. */
export function loadedKatex(): Katex | null {
  return loaded;
}
