/**
 * Code to run, a task each, before the app root's own: none on a phone, where every module has
 * run by the time the bundle has loaded.
 */
export const rootPieces: (() => unknown)[] = [];
