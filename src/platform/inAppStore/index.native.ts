import {
  ErrorCode,
  fetchProducts,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
} from 'expo-iap';

import type { InAppStore, PurchaseUpdate, StoreProduct } from './types';

/** The app store on phones, through expo-iap (Google Play Billing and StoreKit 2). */
export const inAppStore: InAppStore = {
  initialize: () => initConnection(),
  async fetchProducts(ids) {
    const products = (await fetchProducts({ skus: [...ids], type: 'in-app' })) ?? [];
    return products.map(
      (product): StoreProduct => ({
        id: product.id,
        title: product.title,
        displayPrice: product.displayPrice,
        price: product.price ?? null,
        currency: product.currency,
      }),
    );
  },
  async buyConsumable(productId) {
    await requestPurchase({ request: { apple: { sku: productId }, google: { skus: [productId] } }, type: 'in-app' });
  },
  onPurchaseUpdate(listener) {
    const purchases = purchaseUpdatedListener((purchase) => {
      const update: PurchaseUpdate = {
        kind: 'purchased',
        purchaseId: purchase.id,
        productId: purchase.productId,
        token: purchase.purchaseToken ?? '',
      };
      listener(update);
    });
    const errors = purchaseErrorListener((error) => {
      const userCancelled = error.code === ErrorCode.UserCancelled;
      listener({ kind: 'error', productId: error.productId ?? null, userCancelled, message: error.message });
    });
    return () => {
      purchases.remove();
      errors.remove();
    };
  },
};
