import { useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;
type Patch<S> = Partial<S> | ((current: S) => Partial<S>);

/**
 * Base of every screen's state object. The subclass holds the screen's fields in `s` and runs its
 * algorithms as methods; the view draws from `s`. Once the screen is gone every update is dropped,
 * and the timers and subscriptions made through it are ended, so a late reply can never act on a
 * screen that is no longer shown.
 */
export abstract class ViewState<S extends object> {
  private state: S;
  private readonly listeners = new Set<Listener>();
  private readonly disposers: (() => void)[] = [];
  private started = false;
  private disposed = false;

  protected constructor(initial: S) {
    this.state = initial;
  }

  /** The current state; a new object after every change. */
  get s(): S {
    return this.state;
  }

  /** True between `start()` and `dispose()`: the screen is shown. */
  get mounted(): boolean {
    return this.started && !this.disposed;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  setState(patch: Patch<S>): void {
    if (this.disposed) return;
    const changes = typeof patch === 'function' ? patch(this.state) : patch;
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /** The screen's first moment. Subclasses that override it call `super.start()` first. */
  start(): void {
    this.started = true;
  }

  /** The screen's last moment. Subclasses that override it call `super.dispose()`. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const disposers = this.disposers.splice(0).reverse();
    for (const dispose of disposers) {
      try {
        dispose();
      } catch (error) {
        console.warn('ViewState: a dispose callback failed', error);
      }
    }
    this.listeners.clear();
  }

  /** Runs `fn` at dispose; at once when already disposed. Returns a remover. */
  onDispose(fn: () => void): () => void {
    if (this.disposed) {
      fn();
      return () => undefined;
    }
    this.disposers.push(fn);
    return () => {
      const index = this.disposers.indexOf(fn);
      if (index >= 0) this.disposers.splice(index, 1);
    };
  }

  /** A one-shot timer that never fires after dispose. Returns its cancel function. */
  timeout(fn: () => void, ms: number): () => void {
    if (this.disposed) return () => undefined;
    let removeDisposer: () => void = () => undefined;
    const handle = setTimeout(() => {
      removeDisposer();
      if (!this.disposed) fn();
    }, ms);
    const cancel = (): void => clearTimeout(handle);
    removeDisposer = this.onDispose(cancel);
    return () => {
      cancel();
      removeDisposer();
    };
  }

  /** A repeating timer that ends at dispose. Returns its cancel function. */
  interval(fn: () => void, ms: number): () => void {
    if (this.disposed) return () => undefined;
    const handle = setInterval(() => {
      if (!this.disposed) fn();
    }, ms);
    const cancel = (): void => clearInterval(handle);
    const removeDisposer = this.onDispose(cancel);
    return () => {
      cancel();
      removeDisposer();
    };
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** For `useSyncExternalStore`. */
  readonly getSnapshot = (): S => this.state;
}

/**
 * Creates the screen's state object once per mounted screen, starts it after the first commit,
 * disposes it on unmount and re-renders the view on every change.
 */
export function useViewState<V extends ViewState<object>>(factory: () => V): V {
  const [vs, replace] = useState(factory);

  useSyncExternalStore(vs.subscribe, vs.getSnapshot, vs.getSnapshot);

  useEffect(() => {
    if (vs.isDisposed) {
      // A development re-mount (React's strict mode) disposed the first object: make a new one.
      // eslint-disable-next-line react-hooks/set-state-in-effect -- rare, development only
      replace(factory);
      return undefined;
    }
    vs.start();
    return () => vs.dispose();
    // The factory is read once per mounted screen on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vs]);

  return vs;
}
