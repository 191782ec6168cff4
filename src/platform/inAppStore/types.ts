/** A product of the app store as the token screen shows it. */
export interface StoreProduct {
  readonly id: string;
  /** The store's title ("1,000 (Kestrel)"). */
  readonly title: string;
  /** The store's formatted price, currency included. */
  readonly displayPrice: string;
  readonly price: number | null;
  readonly currency: string;
}

/** What the store reports about a purchase once its sheet has done its part. */
export type PurchaseUpdate =
  | { readonly kind: 'purchased'; readonly purchaseId: string; readonly productId: string; readonly token: string }
  | { readonly kind: 'cancelled'; readonly productId: string | null }
  | { readonly kind: 'error'; readonly productId: string | null; readonly userCancelled: boolean; readonly message: string };

/** The app store's in-app purchase interface (Google Play Billing, StoreKit). */
export interface InAppStore {
  /** Connects to the store; answers whether purchases can be made. */
  initialize(): Promise<boolean>;
  /** The products of these ids that the store knows (unknown ids are left out). */
  fetchProducts(ids: readonly string[]): Promise<StoreProduct[]>;
  /** Starts the purchase of a consumable; the outcome arrives as a purchase update. */
  buyConsumable(productId: string): Promise<void>;
  onPurchaseUpdate(listener: (update: PurchaseUpdate) => void): () => void;
}
