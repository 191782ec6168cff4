import { ServiceAbsentError } from '../serviceAbsent';
import { standIns } from '../standIns';
import type { InAppStore } from './types';

const absent = async (): Promise<never> => {
  throw new ServiceAbsentError('In-app purchase');
};

/** The web build has no app store: the sandbox's stand-in plays it, or it is absent. */
export const inAppStore: InAppStore = standIns?.inAppStore ?? {
  initialize: async () => false,
  fetchProducts: absent,
  buyConsumable: absent,
  onPurchaseUpdates: () => () => undefined,
  completePurchase: absent,
};
