import { standInCall } from '../standIn';
import type { InAppStore, PurchaseUpdate, StoreProduct } from './types';

/** Plays the app store for the web build: the sandbox prices the products and completes every purchase. */
export function makeSandboxInAppStore(): InAppStore {
  const listeners = new Set<(update: PurchaseUpdate) => void>();
  return {
    initialize: async () => true,
    async fetchProducts(ids) {
      const reply = await standInCall<{ products: StoreProduct[] }>(`store/products?ids=${ids.map(encodeURIComponent).join(',')}`);
      return reply.products;
    },
    async buyConsumable(productId) {
      const purchase = await standInCall<{ purchaseId: string; productId: string }>('store/purchase', { productId });
      const update: PurchaseUpdate = { kind: 'purchased', purchaseId: purchase.purchaseId, productId: purchase.productId, token: purchase.purchaseId };
      for (const listener of [...listeners]) listener(update);
    },
    onPurchaseUpdate(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
