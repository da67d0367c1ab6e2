/*
 * Holds one connection check for a screen: the steps finished so far and whether a run is going.
 * Progress from the diagnostics service goes straight into the state, and the report is later
 * built from the steps in that state, so a copy made during a run covers just the steps shown by
 * then.
 */
import { Cubit } from '@core/bloc/cubit';
import { EndPoints } from '@core/databases/api/end-points';
import { log } from '@core/helper/log';
import {
  buildReport,
  NetworkDiagnostics,
  type DiagnosticStep,
} from '@core/services/network-diagnostics';
import { Clipboard } from '@platform/clipboard';
import { PlatformDiagnosticProbes } from '../../data/platform-diagnostic-probes';

export interface DiagnosticsState {
  steps: readonly DiagnosticStep[];
  running: boolean;
}

/** The build's known backend address (IPv4), if it sets one. */
function knownServerAddress(): string | null {
  // A value of nothing but spaces counts as unset and gives null.
  const value: unknown = import.meta.env?.VITE_KNOWN_SERVER_IPV4;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** One screen's connection check: runs, shows each step as it ends, and copies the report. */
export class DiagnosticsCubit extends Cubit<DiagnosticsState> {
  readonly target = new URL(EndPoints.baseUrl);
  private diagnostics: NetworkDiagnostics | null = null;

  constructor(
    private readonly probes: PlatformDiagnosticProbes,
    private readonly clipboard: Clipboard,
  ) {
    super({ steps: [], running: false });
  }

  async run(): Promise<void> {
    // The emit below comes before the first await, so a second quick call stops here instead of
    // mixing its steps into the first run's.
    if (this.state.running) return;
    // Built on the first run and kept for the repeats.
    this.diagnostics ??= new NetworkDiagnostics(this.probes, knownServerAddress());
    this.emit({ steps: [], running: true });
    const steps = await this.diagnostics.run(this.target, (progress) =>
      this.emit({ steps: progress, running: true }),
    );
    this.emit({ steps, running: false });
  }

  /** False when the clipboard refused it. */
  async copyReport(): Promise<boolean> {
    const report = buildReport(this.state.steps, this.target, new Date(), this.probes.method);
    try {
      await this.clipboard.setText(report);
      return true;
    } catch (error) {
      log('Copying the report failed: ', error);
      return false;
    }
  }
}
