import { AppState } from 'react-native';

import { AppConfig } from '../../core/config/EnvironmentConfig';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { ageSignals } from '../../platform/ageSignals';
import type { AgeSignals } from '../../platform/ageSignals/types';
import { inAppStore } from '../../platform/inAppStore';
import type { StoreProduct } from '../../platform/inAppStore/types';
import type { DashboardHandle } from '../dashboard/DashboardHandle';
import { UserEvents } from './userEvents';

/** The four token plans, in the order shown; they are the store's product ids. */
export const TOKEN_PLANS = ['token_plan_1', 'token_plan_2', 'token_plan_3', 'token_plan_4'] as const;

/** The plan's number in events: 1 to 4, "" for another id. */
export function planNumber(productId: string): string {
  const index = (TOKEN_PLANS as readonly string[]).indexOf(productId);
  return index < 0 ? '' : String(index + 1);
}

/** The store's title without its parenthesised parts: "500 (Best) Tokens (Kestrel)" → "500 Tokens". */
export function cleanTitle(title: string): string {
  return title.replace(/\s*\([^)]*\)/g, '').trim();
}

/** The age gate of every purchase. */
export const AGE_GATE = 18;

/** A supervised account never buys; one that declined to share buys unless its range starts below 18. */
export function blocksPurchase(signals: AgeSignals): boolean {
  if (signals.status === 'supervised' || signals.status === 'supervisedApprovalPending' || signals.status === 'supervisedApprovalDenied') return true;
  return signals.status === 'declined' && signals.lowerBound !== null && signals.lowerBound < AGE_GATE;
}

/** How long an accepted tile tap blocks the next one. */
export const TILE_TAP_GUARD_MS = 3000;

const SCREEN = 'In-App-Purchase';
const NO_BUSY = [false, false, false, false] as const;

export interface IAPFields {
  productsLoading: boolean;
  products: readonly StoreProduct[];
  planBusy: readonly boolean[];
  purchasePending: boolean;
  pendingProductId: string | null;
}

/** Services the screen is given; tests hand in their own. */
export interface IAPServices {
  showAgeDialog(onContactSupport: () => void): void;
}

export class IAPViewState extends ViewState<IAPFields> {
  private readonly events = new UserEvents();
  private tapGuard: (() => void) | null = null;

  constructor(
    readonly props: { dashboard: DashboardHandle },
    private readonly services: IAPServices,
  ) {
    super({ productsLoading: true, products: [], planBusy: [...NO_BUSY], purchasePending: false, pendingProductId: null });
  }

  override start(): void {
    super.start();
    const subscription = AppState.addEventListener('change', (next) => this.didChangeAppLifecycleState(next));
    this.onDispose(() => subscription.remove());
    this.logEvent('purchase_load', SCREEN);
    void this.loadProducts();
  }

  private logEvent(name: string, screenName: string): void {
    this.events.log(name, screenName);
  }

  /** The four plans as the store prices them, in plan order; none when the store is unavailable. */
  async loadProducts(): Promise<void> {
    this.setState({ productsLoading: true });
    let products: StoreProduct[] = [];
    try {
      if (await inAppStore.initialize()) {
        const found = await inAppStore.fetchProducts(TOKEN_PLANS);
        products = TOKEN_PLANS.map((id) => found.find((product) => product.id === id)).filter((p): p is StoreProduct => p !== undefined);
      }
    } catch (error) {
      console.log(`token plans: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.setState({ products, productsLoading: false });
  }

  /** A tap on the tile at `index`. */
  onTileTap(index: number): void {
    if (this.tapGuard !== null) return;
    this.tapGuard = this.timeout(() => {
      this.tapGuard = null;
    }, TILE_TAP_GUARD_MS);
    if (this.s.purchasePending) return;
    const product = this.s.products[index];
    if (!product) return;
    this.setState({ planBusy: NO_BUSY.map((_, i) => i === index) });
    void this._buyProduct(product);
  }

  async _buyProduct(product: StoreProduct): Promise<void> {
    this.setState({ purchasePending: true, pendingProductId: product.id });
    let blocked = false;
    try {
      await ageSignals.initialize([AGE_GATE]);
      blocked = blocksPurchase(await ageSignals.check());
    } catch (error) {
      // Without an answer the purchase goes on, as if the store had not been asked.
      console.log(`age signals: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (blocked) {
      this.setState({ planBusy: [...NO_BUSY], purchasePending: false });
      this.doShowIAPAgeDialog();
      return;
    }
    void inAppStore.buyConsumable(product.id).catch((error: unknown) => {
      console.log(`purchase: ${error instanceof Error ? error.message : String(error)}`);
    });
    const plan = planNumber(product.id);
    this.logEvent(`purchase_${plan}_cta`, `Purchase Module ${plan} CTA`);
  }

  doShowIAPAgeDialog(): void {
    this.logEvent('age_signal_popup_load', 'Age Signal popup');
    this.services.showAgeDialog(() => void Singleton.instance.launchMailto());
  }

  private clearPending(): void {
    if (this.s.pendingProductId === null || !this.mounted) return;
    this.setState({ purchasePending: false, pendingProductId: null, planBusy: [...NO_BUSY] });
  }

  /** The screen is fully visible again (a screen over it has gone). */
  readonly onFullyVisible = (): void => {
    this.clearPending();
  };

  didChangeAppLifecycleState(state: string): void {
    if (state === 'active' && this.s.purchasePending) this.clearPending();
  }

  openPrivacyPolicy(): void {
    this.logEvent('view_privacy_policy_cta', SCREEN);
    void Singleton.instance.launchInBrowser(`${AppConfig.websiteUrl}/dfs/privacy-policy.html`);
  }

  openTerms(): void {
    this.logEvent('view_terms_conditions_cta', SCREEN);
    void Singleton.instance.launchInBrowser(`${AppConfig.websiteUrl}/dfs/terms-of-service.html`);
  }
}
