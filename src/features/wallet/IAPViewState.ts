import { AppState } from 'react-native';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost, authGet } from '../../core/api/rest';
import { WebPages } from '../../core/config/webPages';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { ViewState } from '../../core/viewState';
import { IapTransRes } from '../../models/wallet';
import { ageSignals } from '../../platform/ageSignals';
import type { AgeSignals } from '../../platform/ageSignals/types';
import { inAppStore } from '../../platform/inAppStore';
import type { PurchaseUpdate, StoreProduct } from '../../platform/inAppStore/types';
import { shortestDecimal } from '../../models/money';
import { Colours } from '../../ui/theme';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { UserEvents } from '../../core/deposit/userEvents';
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
/** Said when the store has charged but the service has not credited the purchase yet. */
export const PURCHASE_UNCREDITED = 'Your purchase went through. Your tokens will be added to your balance shortly.';
const UNCREDITED_TOAST_MS = 6000;

/** The store's error when the user closed its purchase sheet: nothing to report. */
export const PURCHASE_SHEET_CLOSED = 'storekit_purchase_cancelled';

/**
 * The token count of a store title: without its parenthesised parts and its ",", and of a title
 * that goes on after its number ("1,000 Tokens (Kestrel)"), the number alone: "1000".
 */
export function tokenAmountOf(title: string): string {
  const cleaned = cleanTitle(title).replace(/,/g, '');
  return /^\d+(?=\s|$)/.exec(cleaned)?.[0] ?? cleaned;
}

/** The raw price as the shortest text that reads back the same, always with a point: 4.99 → "4.99", 5 → "5.0". */
export function planAmountOf(price: number | null): string {
  return price === null || !Number.isFinite(price) ? '' : shortestDecimal(price);
}

/** The credit call's form, in the service's order. */
export function creditFields(update: PurchaseUpdate, product: StoreProduct | undefined): [string, string][] {
  return [
    ['transaction_id', update.purchaseId],
    ['product_id', update.productId],
    // The service expects "android" from every platform.
    ['platform', 'android'],
    ['payment_status', 'success'],
    ['token_amount', product ? tokenAmountOf(product.title) : ''],
    ['plan_amount', product ? planAmountOf(product.price) : ''],
    ['currency', product?.currency ?? ''],
  ];
}

export interface IAPFields {
  storeAvailable: boolean;
  productsLoading: boolean;
  products: readonly StoreProduct[];
  planBusy: readonly boolean[];
  purchasePending: boolean;
  pendingProductId: string | null;
}

export type IAPResultKind = 'success' | 'fail';

/** What the result dialogs are given: the plan's number, and what their two controls do. */
export interface IAPResultDialogActions {
  plan: string;
  onButton(): void;
  onClose(): void;
}

/** Services the screen is given; tests hand in their own. */
export interface IAPServices {
  showAgeDialog(onContactSupport: () => void): void;
  /** Shows a result dialog; its actions close it first. */
  showResultDialog(kind: IAPResultKind, actions: IAPResultDialogActions): void;
}

/** Resolves once, however it is settled. */
function latch(): { promise: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

export class IAPViewState extends ViewState<IAPFields> {
  private readonly events = new UserEvents();
  private tapGuard: (() => void) | null = null;
  preferenceHelper: PreferenceHelper | null = null;
  /** Store transaction ids the service lists as credited, and those whose credit this screen started. */
  readonly creditedIds: string[] = [];
  /** Ids whose credit call has not answered yet: their purchase is completed by that answer. */
  private readonly crediting = new Set<string>();
  /** The credited list's first answer, and the end of the product query: credits wait for both. */
  private readonly creditedListAnswered = latch();
  private readonly productsTaken = latch();

  constructor(
    readonly props: { dashboard: DashboardHandle },
    private readonly services: IAPServices,
  ) {
    super({ storeAvailable: false, productsLoading: false, products: [], planBusy: [...NO_BUSY], purchasePending: false, pendingProductId: null });
  }

  override start(): void {
    super.start();
    const subscription = AppState.addEventListener('change', (next) => this.didChangeAppLifecycleState(next));
    this.onDispose(() => subscription.remove());
    void this._initializeListeners();
    void this.getSharedPreferenceObject();
  }

  private logEvent(name: string, screenName: string): void {
    this.events.log(name, screenName);
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await this.events.obtainPrefs();
    this.logEvent('purchase_load', SCREEN);
    void this.getTransactionList();
  }

  /** The store purchases the service has credited already; a refusal changes nothing and signs nobody out. */
  async getTransactionList(): Promise<void> {
    try {
      const result = await authGet(ApiEndpoints.iapTransactions, IapTransRes, { signOutOn401: false });
      if (result.kind === 'ok') {
        this.creditedIds.splice(0, this.creditedIds.length, ...(result.value.data?.user_transaction_ids ?? []));
      }
    } catch (error) {
      console.log(`credited purchases: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.creditedListAnswered.open();
    }
  }

  async _initializeListeners(): Promise<void> {
    let available = false;
    try {
      available = await inAppStore.initialize();
    } catch (error) {
      console.log(`store: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.setState({ storeAvailable: available, productsLoading: true });
    if (!available || this.isDisposed) {
      this.setState({ productsLoading: false });
      this.productsTaken.open();
      return;
    }
    const cancel = inAppStore.onPurchaseUpdates(
      (updates) => this._onPurchaseUpdate(updates),
      (error) => console.log(`purchase updates: ${error instanceof Error ? error.message : String(error)}`),
    );
    this.onDispose(cancel);
    await this._loadProducts();
  }

  /** The four plans as the store prices them, in plan order; a query error is only logged. */
  async _loadProducts(): Promise<void> {
    let found: StoreProduct[] = [];
    try {
      const answer = await inAppStore.fetchProducts(TOKEN_PLANS);
      if (answer.error !== null) console.log(`token plans: ${answer.error}`);
      found = answer.products;
    } catch (error) {
      console.log(`token plans: ${error instanceof Error ? error.message : String(error)}`);
    }
    const order = (id: string) => (TOKEN_PLANS as readonly string[]).indexOf(id);
    const products = found.filter((p) => order(p.id) >= 0).sort((a, b) => order(a.id) - order(b.id));
    this.setState({ products, productsLoading: false });
    this.productsTaken.open();
  }

  private clearPurchase(): void {
    this.setState({ purchasePending: false, pendingProductId: null, planBusy: [...NO_BUSY] });
  }

  private complete(update: PurchaseUpdate): Promise<void> {
    return inAppStore.completePurchase(update).catch((error: unknown) => {
      console.log(`completing a purchase: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  /** The store's updates, one list at a time. */
  _onPurchaseUpdate(updates: readonly PurchaseUpdate[]): void {
    const toCredit: PurchaseUpdate[] = [];
    for (const update of updates) {
      const plan = planNumber(update.productId);
      switch (update.status) {
        case 'pending':
          break;
        case 'purchased':
        case 'restored':
          toCredit.push(update);
          break;
        case 'error':
          if (update.errorCode !== PURCHASE_SHEET_CLOSED) {
            this.logEvent(`purchase_${plan}_fail`, `Purchase Module ${plan} CTA`);
            this.doShowFailDialog(update.productId);
          }
          this.clearPurchase();
          break;
        case 'canceled':
          this.clearPurchase();
          break;
      }
      if (update.pendingCompletePurchase) {
        this.setState({ purchasePending: false, pendingProductId: null });
        // A bought purchase stays open until its credit has answered, so the store delivers it again.
        if (update.status !== 'purchased' && update.status !== 'restored') void this.complete(update);
      }
    }
    for (const update of toCredit) void this._verifyAndDeliver(update);
  }

  /** A purchase is credited only when its store transaction id is not credited yet. */
  _verifyPurchase(update: PurchaseUpdate): boolean {
    return !this.creditedIds.includes(update.purchaseId);
  }

  deliverProduct(update: PurchaseUpdate): void {
    this.creditedIds.push(update.purchaseId);
  }

  /**
   * The credit path. A purchase is completed with the store only once the service has credited it
   * (or had credited it before); a failed credit leaves it open for the store to deliver again.
   */
  async _verifyAndDeliver(update: PurchaseUpdate): Promise<void> {
    await Promise.all([this.creditedListAnswered.promise, this.productsTaken.promise]);
    // A second delivery while the first one's credit runs: that credit completes the purchase.
    if (this.crediting.has(update.purchaseId)) return;
    if (!this._verifyPurchase(update)) {
      await this.complete(update);
      return;
    }
    this.deliverProduct(update);
    this.crediting.add(update.purchaseId);
    const credited = await this.doTransaction(update);
    this.crediting.delete(update.purchaseId);
    if (credited) {
      await this.complete(update);
      return;
    }
    const index = this.creditedIds.indexOf(update.purchaseId);
    if (index >= 0) this.creditedIds.splice(index, 1);
    this.setState({ planBusy: [...NO_BUSY] });
    // The store has charged: the open purchase is credited when it is delivered again, so nothing
    // may invite a second purchase.
    ToastManager.show(Colours.feedback.success, 'check', PURCHASE_UNCREDITED, { duration: UNCREDITED_TOAST_MS });
  }

  /** The credit call; true when the service answered 200 or 201. */
  async doTransaction(update: PurchaseUpdate): Promise<boolean> {
    const token = this.preferenceHelper?.getAccessToken() ?? '';
    // Without the product's details the service still knows the plan by its id.
    const product = this.s.products.find((candidate) => candidate.id === update.productId);
    if (token === '') return false;
    let result;
    try {
      result = await authFormPost(ApiEndpoints.doIapTransaction, creditFields(update, product), null, {
        okStatuses: [200, 201],
        signOutOn401: false,
      });
    } catch (error) {
      console.log(`credit: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    if (result.kind !== 'ok') return false;
    if (this.mounted) this.doShowSuccessDialog(update.productId);
    void this.props.dashboard
      .getBalance()
      .catch(() => false)
      .then(() => {
        this.setState({ planBusy: [...NO_BUSY] });
      });
    const plan = planNumber(update.productId);
    this.logEvent(`purchase_${plan}_success`, `Purchase Module ${plan} CTA`);
    return true;
  }

  doShowSuccessDialog(productId: string): void {
    this.logEvent('purchase_success_load', SCREEN);
    this.services.showResultDialog('success', {
      plan: planNumber(productId),
      onButton: () => {
        this.logEvent('purchase_success_cta', SCREEN);
        NavigationService.replaceAllWithRoute('/dashboard');
      },
      onClose: () => this.logEvent('purchase_success_x', SCREEN),
    });
  }

  doShowFailDialog(productId: string): void {
    this.logEvent('purchase_fail_load', SCREEN);
    this.services.showResultDialog('fail', {
      plan: planNumber(productId),
      onButton: () => this.logEvent('purchase_fail_cta', SCREEN),
      onClose: () => this.logEvent('purchase_fail_x', SCREEN),
    });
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
    void Singleton.instance.launchInBrowser(WebPages.privacyPolicy());
  }

  openTerms(): void {
    this.logEvent('view_terms_conditions_cta', SCREEN);
    void Singleton.instance.launchInBrowser(WebPages.termsOfService());
  }
}
