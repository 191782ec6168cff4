import { standInCall } from '../standIn';
import type { InAppStore, PurchaseUpdate, StoreProduct } from './types';

/**
 * Plays the app store for the web build against the sandbox: it prices the products, settles every
 * purchase, and keeps a purchase open until the app completes it; a new listener is handed the open
 * ones, as the store does at launch.
 */
export function makeSandboxInAppStore(): InAppStore {
  const listeners = new Set<(updates: readonly PurchaseUpdate[]) => void>();
  const deliver = (updates: readonly PurchaseUpdate[]) => {
    for (const listener of [...listeners]) listener(updates);
  };
  return {
    initialize: async () => true,
    async fetchProducts(ids) {
      try {
        const reply = await standInCall<{ products: StoreProduct[] }>(`store/products?ids=${ids.map(encodeURIComponent).join(',')}`);
        return { products: reply.products, error: null };
      } catch (error) {
        return { products: [], error: error instanceof Error ? error.message : String(error) };
      }
    },
    async buyConsumable(productId) {
      deliver([await standInCall<PurchaseUpdate>('store/purchase', { productId })]);
    },
    onPurchaseUpdates(listener, onError) {
      listeners.add(listener);
      standInCall<{ updates: PurchaseUpdate[] }>('store/open-purchases').then(
        (reply) => {
          if (listeners.has(listener) && reply.updates.length > 0) listener(reply.updates);
        },
        (error: unknown) => onError?.(error),
      );
      return () => listeners.delete(listener);
    },
    async completePurchase(update) {
      await standInCall('store/complete', { purchaseId: update.purchaseId });
    },
  };
}
