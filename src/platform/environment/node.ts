import { readFile } from 'node:fs/promises';
import { EnvironmentSource } from './index';

export type StaticEnvironment =
  { text: string } | { path: string } | { values: Readonly<Record<string, string>> };

/** The `.env` asset in Node: a given text, a file (rejects when it is missing), or a map. */
export class StaticEnvironmentSource extends EnvironmentSource {
  constructor(private readonly source: StaticEnvironment) {
    super();
  }

  async loadText(): Promise<string> {
    if ('text' in this.source) return this.source.text;
    if ('path' in this.source) return readFile(this.source.path, 'utf8');
    return Object.entries(this.source.values)
      .map(([key, value]) => `${key}=${value}\n`)
      .join('');
  }
}
