import type { BackListener } from './types';

/** The listeners of the system's back, in the order they are asked. */
export class BackListeners {
  private readonly priority: BackListener[] = [];
  private readonly others: BackListener[] = [];

  add(listener: BackListener, priority = false): { remove(): void } {
    const list = priority ? this.priority : this.others;
    list.push(listener);
    return {
      remove: () => {
        const index = list.lastIndexOf(listener);
        if (index >= 0) list.splice(index, 1);
      },
    };
  }

  /** Asks the priority listeners, then the others newest first; answers whether one used it. */
  dispatch(): boolean {
    for (const listener of [...this.priority].reverse()) if (listener()) return true;
    for (const listener of [...this.others].reverse()) if (listener()) return true;
    return false;
  }

  /** Asks the priority listeners only (the top dialog or sheet); answers whether one used it. */
  dispatchPriority(): boolean {
    for (const listener of [...this.priority].reverse()) if (listener()) return true;
    return false;
  }
}
