import { SharePort, type ShareContent, type ShareOutcome } from './index';

/** Records what was shared; `outcome` is what every share reports. */
export class RecordingSharePort extends SharePort {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  constructor(private readonly origin = 'http://localhost') {
    super();
  }

  get appOrigin(): string {
    return this.origin;
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.outcome === 'shared' || this.outcome === 'copied') this.shared.push(content);
    return this.outcome;
  }
}
