import type { ReactElement } from 'react';

export type OverlayKind = 'dialog' | 'sheet' | 'toast';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly element: ReactElement;
  /** Back closes it (dialogs and sheets only). */
  readonly dismissible: boolean;
  /** A tap outside closes it; as `dismissible` unless told. */
  readonly barrierDismissible: boolean;
  /** Drawn behind it in place of the plain dark barrier (a blur, a darker shade). */
  readonly barrier?: ReactElement;
  /** Called once when the entry leaves, whoever removed it. */
  readonly onRemoved?: () => void;
  /** A page opened from it lies above it: it stays in place, undrawn, and back passes it by. */
  readonly covered?: boolean;
  /** When it was opened (ms since the epoch). */
  readonly shownAt: number;
}

export interface OverlayOptions {
  /** Back closes it. */
  dismissible?: boolean;
  /** A tap outside closes it; as `dismissible` unless told. */
  barrierDismissible?: boolean;
  /** Drawn behind it in place of the plain dark barrier. */
  barrier?: ReactElement;
}

/** Back closes it; a tap outside does not (notices and error boxes whose Parts say so). */
export const BACK_ONLY: OverlayOptions = { dismissible: true, barrierDismissible: false };

type Listener = () => void;

/**
 * The stack drawn above the navigator by the one overlay host: dialogs and sheets in the order
 * opened, the toast on top. Code outside any screen opens them through it.
 */
class OverlayStack {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private hosts = 0;

  /** True while a host is mounted and drawing the stack. */
  get isMounted(): boolean {
    return this.hosts > 0;
  }

  attachHost(): () => void {
    this.hosts += 1;
    this.emit();
    return () => {
      this.hosts -= 1;
    };
  }

  insert(kind: OverlayKind, element: ReactElement, options: OverlayOptions & { onRemoved?: () => void } = {}): number {
    const dismissible = options.dismissible ?? false;
    const entry: OverlayEntry = {
      id: this.nextId++,
      kind,
      element,
      dismissible,
      barrierDismissible: options.barrierDismissible ?? dismissible,
      barrier: options.barrier,
      onRemoved: options.onRemoved,
      shownAt: Date.now(),
    };
    this.entries = [...this.entries, entry];
    this.emit();
    return entry.id;
  }

  /** Removes the entry if it is still there; answers whether it was. */
  remove(id: number): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return false;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.emit();
    entry.onRemoved?.();
    return true;
  }

  /** A page opened from the entry covers it, or has gone again. */
  setCovered(id: number, covered: boolean): void {
    if (!this.entries.some((e) => e.id === id && (e.covered ?? false) !== covered)) return;
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, covered } : e));
    this.emit();
  }

  /** Back and a tap outside close the entry again, or no longer (a sheet while its request runs). */
  setDismissible(id: number, dismissible: boolean): void {
    if (!this.entries.some((e) => e.id === id && (e.dismissible !== dismissible || e.barrierDismissible !== dismissible))) return;
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, dismissible, barrierDismissible: dismissible } : e));
    this.emit();
  }

  has(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /** The topmost dialog or sheet, if any. */
  topModal(): OverlayEntry | undefined {
    return [...this.entries].reverse().find((e) => e.kind !== 'toast' && !e.covered);
  }

  hasModal(): boolean {
    return this.topModal() !== undefined;
  }

  /** Back pressed: closes the top dialog or sheet when it allows it. Answers whether back was used. */
  handleBack(): boolean {
    const top = this.topModal();
    if (!top) return false;
    if (top.dismissible) this.remove(top.id);
    return true;
  }

  /** Every dialog and sheet goes (their pages have left the stack); the toast stays. */
  clearModals(): void {
    for (const entry of [...this.entries]) if (entry.kind !== 'toast') this.remove(entry.id);
  }

  /** The snack bar shown before `time` goes (a page has opened over the one it was shown on). */
  clearToastsShownBefore(time: number): void {
    for (const entry of [...this.entries]) if (entry.kind === 'toast' && entry.shownAt < time) this.remove(entry.id);
  }

  /** Everything goes (tests). */
  clear(): void {
    for (const entry of [...this.entries]) this.remove(entry.id);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OverlayEntry[] => this.entries;

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const Overlay = new OverlayStack();
