/** Where the `.env` asset comes from: the served app's root in the browser, a file or map in Node. */
export abstract class EnvironmentSource {
  /** The raw text of the `.env` asset; rejects when it is missing or unreadable. */
  abstract loadText(): Promise<string>;
}
