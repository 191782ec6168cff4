/** A listener of the system's back; answers true when it has used the back. */
export type BackListener = () => boolean;

/**
 * The system's back: Android's back key and, in a browser, the back button. Listeners are asked in
 * turn, the priority ones first (the overlay host: the top dialog goes before the page behind
 * it), then the others newest first; the first that answers true has used it.
 */
export interface SystemBack {
  addListener(listener: BackListener, options?: { priority?: boolean }): { remove(): void };
  /**
   * What back does when no listener used it, where the platform has no step of its own: in a
   * browser, the navigator's step back. On phones the navigator listens for itself.
   */
  setFallback(fallback: () => void): void;
}
