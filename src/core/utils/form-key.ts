type Validator = () => boolean;

/**
 * A handle on a form that lives outside it, so its owner can validate the form a view shows.
 * The view attaches its validator while mounted.
 */
export class FormKey {
  private validator: Validator | null = null;

  /** Returns the function that detaches it again. */
  attach(validate: Validator): () => void {
    this.validator = validate;
    return () => {
      if (this.validator === validate) this.validator = null;
    };
  }

  get isAttached(): boolean {
    return this.validator !== null;
  }

  /** The form's verdict, or null when no form is shown. */
  validate(): boolean | null {
    return this.validator ? this.validator() : null;
  }
}
