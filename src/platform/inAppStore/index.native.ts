/*
 * Adapts expo-iap to the app's store interface. Starting a purchase gives no outcome: that arrives
 * through the listeners set in onPurchaseUpdates, which pass it on as a list of one. A paid
 * purchase is also kept in a map, because finishing it takes the store's own object while the app
 * hands back only an update with its id. So a purchase can be completed only after a listener here
 * has received it.
 */
import { Platform } from 'react-native';
import {
  ErrorCode,
  fetchProducts,
  finishTransaction,
  initConnection,
  type Purchase,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
} from 'expo-iap';

import type { InAppStore, PurchaseUpdate, StoreProduct } from './types';

/** The open purchases the store delivered, by transaction id, until they are completed. */
const open = new Map<string, Purchase>();

/**
 * Any state but 'purchased' is reported as pending with nothing to complete yet. A payment
 * awaiting approval gives 'pending' and false; once paid, its next update gives 'purchased' and
 * true.
 */
function updateOf(purchase: Purchase): PurchaseUpdate {
  const pending = purchase.purchaseState !== 'purchased';
  return {
    purchaseId: purchase.id,
    productId: purchase.productId,
    status: pending ? 'pending' : 'purchased',
    errorCode: null,
    pendingCompletePurchase: !pending,
  };
}

/** The app store on phones, through expo-iap (Google Play Billing and StoreKit 2). */
export const inAppStore: InAppStore = {
  initialize: () => initConnection(),
  async fetchProducts(ids) {
    try {
      const products = (await fetchProducts({ skus: [...ids], type: 'in-app' })) ?? [];
      return {
        products: products.map(
          (product): StoreProduct => ({
            id: product.id,
            title: product.title,
            displayPrice: product.displayPrice,
            price: product.price ?? null,
            currency: product.currency,
          }),
        ),
        error: null,
      };
    } catch (error) {
      // A failed query is answered, not thrown: an empty list with the message beside it.
      return { products: [], error: error instanceof Error ? error.message : String(error) };
    }
  },
  async buyConsumable(productId) {
    await requestPurchase({ request: { apple: { sku: productId }, google: { skus: [productId] } }, type: 'in-app' });
  },
  onPurchaseUpdates(listener) {
    // StoreKit replays unfinished transactions and Play its unconsumed purchases through this listener.
    const purchases = purchaseUpdatedListener((purchase) => {
      // Stored before the listener runs, so a listener that completes the purchase at once finds
      // it. A repeated delivery replaces the entry under the same id.
      if (purchase.purchaseState === 'purchased') open.set(purchase.id, purchase);
      listener([updateOf(purchase)]);
    });
    const errors = purchaseErrorListener((error) => {
      const productId = error.productId ?? '';
      if (error.code === ErrorCode.UserCancelled) {
        // Play reports a closed purchase sheet as cancelled, StoreKit as its cancel error.
        listener([
          Platform.OS === 'ios'
            ? { purchaseId: '', productId, status: 'error', errorCode: 'storekit_purchase_cancelled', pendingCompletePurchase: false }
            : { purchaseId: '', productId, status: 'canceled', errorCode: null, pendingCompletePurchase: false },
        ]);
        return;
      }
      listener([{ purchaseId: '', productId, status: 'error', errorCode: String(error.code), pendingCompletePurchase: false }]);
    });
    return () => {
      purchases.remove();
      errors.remove();
    };
  },
  async completePurchase(update) {
    // An id not delivered as purchased, or already completed, is ignored.
    const purchase = open.get(update.purchaseId);
    if (!purchase) return;
    await finishTransaction({ purchase, isConsumable: true });
    // Forgotten only after the store has finished it; if that call throws, the entry stays and
    // completion can be tried again.
    open.delete(update.purchaseId);
  },
};
