import { ArgumentError } from '@core/utils/argument-error';

/** The kind of error a student reports, with the text the backend knows it by. */
export class ReportType {
  static readonly spellingError = new ReportType('spellingError', 'spelling_error');
  static readonly scientificError = new ReportType('scientificError', 'scientific_error');
  static readonly values: readonly ReportType[] = [
    ReportType.spellingError,
    ReportType.scientificError,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  static fromString(value: string): ReportType {
    const match = ReportType.values.find((type) => type.wire === value);
    if (!match) throw new ArgumentError(`Invalid ReportType: ${value}`);
    return match;
  }
}
