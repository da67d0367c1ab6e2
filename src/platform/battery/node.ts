import { BatteryOptimization } from './index';

/** A steerable stand-in for tests: not exempt until told, and counts the requests. */
export class FakeBatteryOptimization extends BatteryOptimization {
  exempt = false;
  requests = 0;

  async isExempt(): Promise<boolean> {
    return this.exempt;
  }

  async requestExemption(): Promise<void> {
    this.requests++;
  }
}
