/** What is handed to the phone's share sheet. */
export interface ShareRequest {
  text: string;
  /** Used where the target has one (an e-mail's subject). */
  subject: string;
}

/** The phone's share sheet (the browser's on the web). */
export interface ShareSheet {
  /** Opens the sheet and completes once it has returned, whatever the user chose. */
  share(request: ShareRequest): Promise<void>;
}
