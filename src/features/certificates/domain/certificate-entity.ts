/** A school track: which subjects the student sees and when its national exam is held. */
export class CertificateEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The exam's date and time (an instant), or null when unknown. */
    readonly examAt: Date | null,
    /** The exam date is an estimate. */
    readonly examIsApprox: boolean,
  ) {}
}
