/**
 * The location-compliance vendor's native channel. Its native side wraps the vendor's SDK; the
 * client relies only on these three calls and their answers.
 */
export interface LocationVendor {
  /** True when the device's location services are on (the native side asks the user to turn them on). */
  openGpsSettings(): Promise<boolean>;
  /**
   * A capture: the verdict text, fields joined by "~": the status ("ALLOWED" or "DENIED"; anything
   * else is no verdict), then the vendor's signed token (a JWT).
   */
  loginSdk(args: { clientKey: string; userID: string }): Promise<string>;
  /** Ends the vendor's wagering session; called after every capture post. */
  stopWagering(): Promise<void>;
}
