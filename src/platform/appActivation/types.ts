/** App-activation events (Facebook App Events). */
export interface AppActivation {
  /** Logs the activation event "fb_mobile_activate_app" with no value to sum. */
  logActivateApp(): Promise<void>;
}
