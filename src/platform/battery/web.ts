import { BatteryOptimization } from './index';

/**
 * A browser has no battery optimisation an app can be exempted from: it counts as exempt, so the
 * prompt never shows there.
 */
export class BrowserBatteryOptimization extends BatteryOptimization {
  async isExempt(): Promise<boolean> {
    return true;
  }

  async requestExemption(): Promise<void> {}
}
