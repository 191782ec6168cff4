/** A product of the app store as the token screen shows and credits it. */
export interface StoreProduct {
  readonly id: string;
  /** The store's title ("1,000 (Kestrel)"). */
  readonly title: string;
  /** The store's formatted price, currency included. */
  readonly displayPrice: string;
  /** The raw price; null when the store gave none. */
  readonly price: number | null;
  /** The currency code ("USD"). */
  readonly currency: string;
}

/** The store's answer to a product query: the products it found, and its error if it had one. */
export interface ProductQuery {
  readonly products: StoreProduct[];
  readonly error: string | null;
}

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** One purchase update as the store delivers it. */
export interface PurchaseUpdate {
  /** The store transaction id ("" when the store gave none, as for most errors). */
  readonly purchaseId: string;
  readonly productId: string;
  readonly status: PurchaseStatus;
  /** The store's error code, for an error. */
  readonly errorCode: string | null;
  /** The purchase is still open: until the app completes it the store delivers it again. */
  readonly pendingCompletePurchase: boolean;
}

/** The app store's in-app purchase interface (Google Play Billing, StoreKit). */
export interface InAppStore {
  /** Connects to the store; answers whether purchases can be made. */
  initialize(): Promise<boolean>;
  /** The products of these ids that the store knows (unknown ids are left out). */
  fetchProducts(ids: readonly string[]): Promise<ProductQuery>;
  /** Starts the purchase of a consumable; the outcome arrives as a purchase update. */
  buyConsumable(productId: string): Promise<void>;
  /**
   * The stream of purchase updates, delivered as lists; open purchases are delivered again to a new
   * listener. `onError` hears the stream's errors. Returns the cancel function.
   */
  onPurchaseUpdates(listener: (updates: readonly PurchaseUpdate[]) => void, onError?: (error: unknown) => void): () => void;
  /** Completes (consumes) a purchase, so the store stops delivering it. */
  completePurchase(update: PurchaseUpdate): Promise<void>;
}
