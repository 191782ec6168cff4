/** What a focus node moves: the field's own handle (a TextInput ref). */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The focus of one field, asked for by code; a request before the field is attached waits for it. */
export class FocusNode {
  private field: Focusable | null = null;
  private wanted = false;
  private disposed = false;

  /** The view hands over its field (or null when it goes). */
  attach(field: Focusable | null): void {
    if (this.disposed) return;
    this.field = field;
    if (field && this.wanted) field.focus();
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wanted = true;
    this.field?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.field?.blur();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Released: the field let go, later requests ignored. */
  dispose(): void {
    this.unfocus();
    this.field = null;
    this.disposed = true;
  }
}
