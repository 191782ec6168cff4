/** A code read from an incoming text message, with the message's text. */
export interface ReceivedCode {
  code: string;
  message: string;
}

/**
 * The platform's one-time-code retrieval for texted sign-in codes. It never reads the inbox: on
 * Android the system hands over only the message addressed to this app (it ends with the app's
 * signature); elsewhere the keyboard offers the code itself (the field's one-time-code hint) and
 * no code arrives here.
 */
export interface SmsCodeAutofill {
  /** The app's signature to send with a code request; "" where the platform has none. */
  getAppSignature(): Promise<string>;
  /** Waits for one message holding a code of 4 to 6 digits. */
  listenForCode(): Promise<void>;
  /** Every code retrieved from now on; answers the unsubscriber. */
  onCode(handler: (received: ReceivedCode) => void): () => void;
}

/** The first run of 4 to 6 digits standing alone in a message; "" when there is none. */
export function codeInMessage(message: string): string {
  return /(?<!\d)\d{4,6}(?!\d)/.exec(message)?.[0] ?? '';
}
