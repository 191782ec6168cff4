/** The text of a field that code reads and writes; every change of it runs the listeners. */
export class TextFieldController {
  private current: string;
  private listeners: (() => void)[] = [];
  private disposed = false;

  constructor(text = '') {
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    if (this.disposed || next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners = this.listeners.filter((candidate) => candidate !== listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Released: listeners dropped, changes ignored. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
