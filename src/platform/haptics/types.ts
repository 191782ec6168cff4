/** Vibration feedback. */
export interface Haptics {
  hasVibrator(): boolean;
  /** A strong, short buzz (an error). */
  errorVibration(): Promise<void>;
  /** A light tick (a selection). */
  selectionClick(): Promise<void>;
  /** A plain vibration of about `ms` milliseconds. */
  vibrate(ms: number): Promise<void>;
  /** One light impact tap. */
  lightImpact(): Promise<void>;
}
