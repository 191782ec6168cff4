import { Overlay } from './overlay/Overlay';

/** The icons a toast can carry; the overlay host draws each. */
export type ToastIcon = 'check' | 'cross' | 'mapPin' | 'alert';

export interface ShownToast {
  readonly id: number;
  readonly color: string;
  readonly icon: ToastIcon | null;
  readonly text: string;
}

type Listener = () => void;

/**
 * The one toast: a new toast removes the one shown, and each toast's timer removes only itself,
 * so a later toast always stays for its full duration. The overlay host draws `current`.
 */
export class ToastManager {
  private static shared: ToastManager | null = null;
  /** The toast now shown. */
  current: ShownToast | null = null;
  /** When the toast now shown was shown (ms since the epoch). */
  private shownAt = 0;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  static get instance(): ToastManager {
    ToastManager.shared ??= new ToastManager();
    return ToastManager.shared;
  }

  static show(color: string, icon: ToastIcon | null, text: string, options: { duration?: number } = {}): void {
    ToastManager.instance.show(color, icon, text, options);
  }

  static cancel(): void {
    ToastManager.instance.cancel();
  }

  /** `duration` in milliseconds, 3 seconds unless given. */
  show(color: string, icon: ToastIcon | null, text: string, { duration = 3000 }: { duration?: number } = {}): void {
    this.cancel();
    if (!Overlay.isMounted) {
      // The root is not drawn yet: try again once a frame has been drawn.
      requestAnimationFrame(() => this.show(color, icon, text, { duration }));
      return;
    }
    const toast: ShownToast = { id: this.nextId++, color, icon, text };
    this.shownAt = Date.now();
    this.set(toast);
    setTimeout(() => {
      if (this.current?.id === toast.id) this.set(null);
    }, duration);
  }

  cancel(): void {
    this.set(null);
  }

  /** The toast goes if it was shown before `time`. */
  cancelShownBefore(time: number): void {
    if (this.current && this.shownAt < time) this.set(null);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ShownToast | null => this.current;

  private set(toast: ShownToast | null): void {
    if (this.current === toast) return;
    this.current = toast;
    for (const listener of [...this.listeners]) listener();
  }
}
