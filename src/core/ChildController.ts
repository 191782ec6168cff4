/**
 * The pair of callbacks through which a dashboard reaches its lobby. The lobby sets both each time
 * it is built and clears its own when it closes; without them both operations do nothing.
 */
export class ChildController<Contest = unknown> {
  updateMethod: (() => void) | null = null;
  confirmEntryMethod: ((contest: Contest, isFromFeature: boolean, isFromFreeRoll: boolean) => void) | null = null;

  /** The lobby rebuilds its featured carousel. */
  callChildMethod(): void {
    this.updateMethod?.();
  }

  /** The lobby opens its free-roll gate for this contest. */
  doCallConformEntryMethod(contest: Contest): void {
    this.confirmEntryMethod?.(contest, false, true);
  }
}
