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
    asked: [] as string[][],
    bought: [] as string[],
    listeners: new Set<(update: PurchaseUpdate) => void>(),
    ageGates: [] as number[][],
    signals: { status: 'verified', lowerBound: null, upperBound: null } as AgeSignals,
    signalsError: null as Error | null,
  };
}

export const storeFake = fresh();

export function resetStoreFakes(): void {
  Object.assign(storeFake, fresh());
}

export const inAppStore: InAppStore = {
  initialize: async () => storeFake.available,
  async fetchProducts(ids) {
    storeFake.asked.push([...ids]);
    // The store answers in an order of its own.
    return storeFake.products.filter((p) => ids.includes(p.id)).reverse();
  },
  buyConsumable: async (productId) => void storeFake.bought.push(productId),
  onPurchaseUpdate(listener) {
    storeFake.listeners.add(listener);
    return () => storeFake.listeners.delete(listener);
  },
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
