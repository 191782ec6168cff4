/** Allows one call per whole second; each owner keeps its own. */
export class ApiThrottler {
  /** Epoch milliseconds of the last allowed call. */
  lastCallTime: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  canCall(): boolean {
    const now = this.now();
    if (this.lastCallTime !== null && Math.trunc((now - this.lastCallTime) / 1000) < 1) return false;
    this.lastCallTime = now;
    return true;
  }
}
