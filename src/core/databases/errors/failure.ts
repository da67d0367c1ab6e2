/** The failure side of every repository result: one message for the student. */
export class Failure {
  constructor(readonly message: string) {}
}
