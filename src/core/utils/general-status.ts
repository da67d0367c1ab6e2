/** The per-section status of cubits that keep one state object. */
export class GeneralStatus {
  static readonly initial = new GeneralStatus('initial');
  static readonly loading = new GeneralStatus('loading');
  static readonly success = new GeneralStatus('success');
  static readonly error = new GeneralStatus('error');

  /**
   * Must stay below the four members: static fields are initialised in order, so they would not
   * exist yet further up.
   */
  static readonly values: readonly GeneralStatus[] = [
    GeneralStatus.initial,
    GeneralStatus.loading,
    GeneralStatus.success,
    GeneralStatus.error,
  ];

  /**
   * Private, so the static members are the only instances and can be compared by identity.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `GeneralStatus.${this.name}`;
  }
}
