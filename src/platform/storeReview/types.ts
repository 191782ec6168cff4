/** The store's in-app review: the system's own rating dialog, where the store offers it. */
export interface StoreReview {
  /** Whether the store can show its review dialog here. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for its review dialog; the store decides whether it shows. */
  requestReview(): Promise<void>;
}
