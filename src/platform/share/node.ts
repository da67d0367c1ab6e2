/*
 * Stands in for the share sheet in tests: it answers with a preset outcome and records only
 * content that was really handed over.
 */
import {
  SharePort,
  type ShareContent,
  type ShareFileContent,
  type ShareFileOutcome,
  type ShareOutcome,
} from './index';

/** Records what was shared; `outcome` is what every share reports. */
export class RecordingSharePort extends SharePort {
  readonly shared: ShareContent[] = [];
  readonly sharedFiles: ShareFileContent[] = [];
  outcome: ShareOutcome = 'shared';
  /**
   * An Error set here is thrown by `shareFile` before anything is recorded.
   */
  fileOutcome: ShareFileOutcome | Error = 'shared';

  constructor(private readonly origin = 'http://localhost') {
    super();
  }

  get appOrigin(): string {
    return this.origin;
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    // A cancelled or failed share leaves no record.
    if (this.outcome === 'shared' || this.outcome === 'copied') this.shared.push(content);
    return this.outcome;
  }

  async shareFile(content: ShareFileContent): Promise<ShareFileOutcome> {
    if (this.fileOutcome instanceof Error) throw this.fileOutcome;
    if (this.fileOutcome !== 'cancelled') this.sharedFiles.push(content);
    return this.fileOutcome;
  }
}
