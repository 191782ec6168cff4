/** How a state object moves the focus of its view's field. */
export interface FieldFocusHandle {
  focus(): void;
  blur(): void;
}

const NO_FIELD: FieldFocusHandle = { focus: () => undefined, blur: () => undefined };

/** Where a state object keeps the view's handle on its field; nothing happens while none is attached. */
export class FieldSlot implements FieldFocusHandle {
  private field: FieldFocusHandle = NO_FIELD;

  focus(): void {
    this.field.focus();
  }

  blur(): void {
    this.field.blur();
  }

  /** Answers the detacher. */
  attach(field: FieldFocusHandle): () => void {
    this.field = field;
    return () => {
      if (this.field === field) this.field = NO_FIELD;
    };
  }
}
