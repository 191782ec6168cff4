/** Whether a global deposit sheet is open; refresh-on-visibility pauses while it is. */
export class BottomSheetManager {
  private static shared: BottomSheetManager | null = null;
  isOpen = false;

  static get instance(): BottomSheetManager {
    BottomSheetManager.shared ??= new BottomSheetManager();
    return BottomSheetManager.shared;
  }
}
