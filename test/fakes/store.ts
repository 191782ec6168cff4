/** The app store and its age signals under Jest: what the app asked of them, and what they answer. */
import type { AgeSignals, AgeSignalsService } from '../../src/platform/ageSignals/types';
import type { InAppStore, PurchaseUpdate, StoreProduct } from '../../src/platform/inAppStore/types';

export const PLAN_PRODUCTS: StoreProduct[] = [
  { id: 'token_plan_1', title: '1,000 (Kestrel)', displayPrice: '$0.99', price: 0.99, currency: 'USD' },
  { id: 'token_plan_2', title: '5,500 (Kestrel)', displayPrice: '$4.99', price: 4.99, currency: 'USD' },
  { id: 'token_plan_3', title: '12,000 (Kestrel)', displayPrice: '$9.99', price: 9.99, currency: 'USD' },
  { id: 'token_plan_4', title: '500 (Best) Tokens (Kestrel)', displayPrice: '$19.99', price: 19.99, currency: 'USD' },
];

function fresh() {
  return {
    available: true,
    products: [...PLAN_PRODUCTS],
    /** The error the product query reports beside its products. */
    queryError: null as string | null,
    asked: [] as string[][],
    bought: [] as string[],
    /** The transaction ids completed, in order. */
    completed: [] as string[],
    listeners: new Set<(updates: readonly PurchaseUpdate[]) => void>(),
    ageGates: [] as number[][],
    signals: { status: 'verified', lowerBound: null, upperBound: null } as AgeSignals,
    signalsError: null as Error | null,
  };
}

export const storeFake = fresh();

export function resetStoreFakes(): void {
  Object.assign(storeFake, fresh());
}

/** A purchase update as the store sends it; purchased and awaiting completion unless told otherwise. */
export function purchaseUpdate(purchaseId: string, productId: string, change: Partial<PurchaseUpdate> = {}): PurchaseUpdate {
  return { purchaseId, productId, status: 'purchased', errorCode: null, pendingCompletePurchase: true, ...change };
}

/** The store delivers one list of updates to every listener. */
export function deliverUpdates(...updates: PurchaseUpdate[]): void {
  for (const listener of [...storeFake.listeners]) listener(updates);
}

export const inAppStore: InAppStore = {
  initialize: async () => storeFake.available,
  async fetchProducts(ids) {
    storeFake.asked.push([...ids]);
    // The store answers in an order of its own.
    return { products: storeFake.products.filter((p) => ids.includes(p.id)).reverse(), error: storeFake.queryError };
  },
  buyConsumable: async (productId) => void storeFake.bought.push(productId),
  onPurchaseUpdates(listener) {
    storeFake.listeners.add(listener);
    return () => storeFake.listeners.delete(listener);
  },
  completePurchase: async (update) => void storeFake.completed.push(update.purchaseId),
};

export const ageSignals: AgeSignalsService = {
  async initialize(ageGates) {
    storeFake.ageGates.push([...ageGates]);
    if (storeFake.signalsError) throw storeFake.signalsError;
  },
  async check() {
    if (storeFake.signalsError) throw storeFake.signalsError;
    return storeFake.signals;
  },
};
