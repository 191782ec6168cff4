/** Opens links with the platform's handler for their scheme (browser, mail app, store). */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
