/* eslint-disable @typescript-eslint/no-require-imports -- each piece's code runs at the step chosen for it */
/**
 * In the browser a module runs when its first import is used. The code the start screen's first
 * draw needs runs here piece by piece, a task each, while start-up waits for its steps: run with
 * the draw, it held the page for long.
 */
export const rootPieces: (() => unknown)[] = [
  // The entry animation's modules, not the toolkit's index, which would run every one of its modules.
  () => require('../ui/motion/entryAnimated'),
  () => require('../features/onboarding/WelComeOnBoardingNew'),
  () => require('../ui/overlay/OverlayHost'),
];
