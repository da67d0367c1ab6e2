/** Whether the system may slow the app down in the background to save battery. */
export abstract class BatteryOptimization {
  /** True when the app is exempt (or the platform has no such optimisation). */
  abstract isExempt(): Promise<boolean>;
  /** Asks the system for the exemption; what the student answers is not reported. */
  abstract requestExemption(): Promise<void>;
}
