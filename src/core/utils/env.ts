import type { EnvironmentSource } from '../../platform/environment';
import type { PreferenceStore } from '../../platform/preferences';
import { log } from '../helper/log';

/** The preference that keeps the text of the last `.env` read with at least one key. */
export const lastGoodEnvKey = 'last_good_env';

export class EnvNotInitializedError extends Error {
  override name = 'EnvNotInitializedError';
  constructor() {
    super('The environment was read before it was loaded.');
  }
}

/** The loaded `.env` asset: `KEY=VALUE` lines, read once at start-up. */
export class Env {
  private static values: ReadonlyMap<string, string> | null = null;

  /** Rejects when the source does; the caller then installs `loadEmpty()`. */
  static async load(source: EnvironmentSource): Promise<void> {
    Env.values = Env.parse(await source.loadText());
  }

  /**
   * Loads from `source` and keeps the text as the last good environment; when the source fails
   * (an offline start the cached copy could not answer), the last good one is used instead, so a
   * start never falls back to the built-in backend after a start that knew the deployed one.
   * Rejects only when there is neither.
   */
  static async loadRemembering(source: EnvironmentSource, store: PreferenceStore): Promise<void> {
    let text: string;
    try {
      text = await source.loadText();
    } catch (error) {
      const last = store.getString(lastGoodEnvKey);
      if (last === null) throw error;
      log('.env not loaded, using the last good one: ', error);
      Env.values = Env.parse(last);
      return;
    }
    Env.values = Env.parse(text);
    // A file without keys says nothing about the backend; the last good one stays.
    if (Env.values.size === 0) return;
    try {
      if (store.getString(lastGoodEnvKey) !== text) await store.setString(lastGoodEnvKey, text);
    } catch (error) {
      log('The last good .env was not kept: ', error);
    }
  }

  /** An environment without keys, so every reader falls back to its default. */
  static loadEmpty(): void {
    Env.values = new Map();
  }

  static get isLoaded(): boolean {
    return Env.values !== null;
  }

  /** The value of `key`, or undefined when the file has no such key. */
  static get(key: string): string | undefined {
    if (!Env.values) throw new EnvNotInitializedError();
    return Env.values.get(key);
  }

  static resetForTests(): void {
    Env.values = null;
  }

  static parse(text: string): Map<string, string> {
    const values = new Map<string, string>();
    for (const rawLine of text.split(/\r?\n/)) {
      const line = rawLine.trim();
      if (line === '' || line.startsWith('#')) continue;
      const eq = line.indexOf('=');
      if (eq <= 0) continue;
      const key = line
        .slice(0, eq)
        .trim()
        .replace(/^export\s+/, '');
      if (key === '') continue;
      values.set(key, parseValue(line.slice(eq + 1).trim()));
    }
    return values;
  }
}

function parseValue(value: string): string {
  const quote = value[0];
  if ((quote === '"' || quote === "'") && value.length >= 2) {
    const end = value.indexOf(quote, 1);
    if (end > 0) return value.slice(1, end);
  }
  // An unquoted value may carry a trailing comment; a "#" inside a URL has no blank before it.
  const comment = value.search(/\s#/);
  return comment >= 0 ? value.slice(0, comment).trimEnd() : value;
}
