/** What the suggestion panel under a type-ahead field shows. */
export type TypeAheadPanel<T> =
  | { readonly kind: 'closed' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'items'; readonly items: readonly T[] }
  | { readonly kind: 'error'; readonly message: string };

/** Asked for the suggestions of a text; an answer given at once shows without "Loading...". */
export type SuggestionsCallback<T> = (text: string) => readonly T[] | Promise<readonly T[]>;

export const TYPE_AHEAD_DEBOUNCE_MS = 400;

const CLOSED = { kind: 'closed' } as const;

/**
 * The type-ahead's behaviour without its look: the suggestions are asked for once the text has
 * rested for the debounce time after its last change; an answer to an older text, or one that
 * comes after the panel was closed, is dropped.
 */
export class TypeAheadController<T> {
  private panel: TypeAheadPanel<T> = CLOSED;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private asked = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly suggestions: SuggestionsCallback<T>,
    private readonly debounceMs = TYPE_AHEAD_DEBOUNCE_MS,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): TypeAheadPanel<T> => this.panel;

  /** The user changed the text: the wait starts again. An emptied field closes the panel at once. */
  textChanged(text: string): void {
    this.cancelTimer();
    if (text === '') this.show(CLOSED);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.ask(text);
    }, this.debounceMs);
  }

  /** Closes the panel and forgets what is pending (a pick, the focus lost, the screen gone). */
  close(): void {
    this.cancelTimer();
    this.asked += 1;
    this.show(CLOSED);
  }

  private async ask(text: string): Promise<void> {
    const ticket = ++this.asked;
    let answer = this.suggestions(text);
    if (answer instanceof Promise) {
      if (this.panel.kind !== 'items') this.show({ kind: 'loading' });
      try {
        answer = await answer;
      } catch (error) {
        if (ticket === this.asked) this.show({ kind: 'error', message: error instanceof Error ? error.message : String(error) });
        return;
      }
    }
    if (ticket !== this.asked) return;
    this.show(answer.length > 0 ? { kind: 'items', items: answer } : CLOSED);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private show(panel: TypeAheadPanel<T>): void {
    if (panel === this.panel) return;
    this.panel = panel;
    for (const listener of [...this.listeners]) listener();
  }
}
