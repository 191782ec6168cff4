import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost, authGet } from '../../core/api/rest';
import { type ComplianceStep, complianceFactsWithPermission, decideCompliance } from '../../core/ComplianceGate';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { type PaymentMethodModel, PaymentMethodListRes } from '../../models/wallet';
import { isScreenStep, openComplianceStep } from '../../ui/compliance/complianceSteps';
import { type DashboardHandle, detachedDashboard } from '../../core/DashboardHandle';
import { openDepositSheet } from '../../ui/deposit/openDepositSheet';
import { openRemovePaymentMethodDialog } from './RemovePaymentMethodToolTipDialog';

export interface PaymentMethodsFields {
  /** The screen's busy overlay. */
  busy: boolean;
  /** Text of the `id` of the method whose removal is being confirmed. */
  selectedMethodId: string;
  /** The saved methods, filled by the list request. */
  methods: readonly PaymentMethodModel[];
}

/** "applepay" in any letter case shows no masked number. */
export function showsMaskedNumber(method: PaymentMethodModel): boolean {
  return (method.payment_method ?? '').toLowerCase() !== 'applepay';
}

/** The saved payment methods screen's state: its preferences first, then the list, not awaited. */
export class PaymentMethodsViewState extends ViewState<PaymentMethodsFields> {
  preferenceHelper: PreferenceHelper | null = null;
  /** "Deposit Now" runs its gate once at a time. */
  private depositGateRunning = false;

  constructor(readonly props: { dashboard: DashboardHandle }) {
    super({ busy: false, selectedMethodId: '', methods: [] });
  }

  override start(): void {
    super.start();
    // The list is asked for at once: no empty panel before its answer.
    this.setState({ busy: true });
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await PreferenceHelper.obtain();
    void this.getPaymentList();
  }

  private userId(): number | null {
    return this.preferenceHelper?.getUserData().id ?? null;
  }

  /** GET the saved methods; the list and `paymentMethodsCount` follow them. A 401 signs out. */
  async getPaymentList(): Promise<void> {
    if (this.mounted) this.setState({ busy: true });
    const result = await authGet(ApiEndpoints.getPaymentMethods, PaymentMethodListRes, { contentType: true });
    if (this.mounted) this.setState({ busy: false });
    if (result.kind !== 'ok') return;
    const methods = result.value.data?.payment_methods ?? [];
    SessionValues.paymentMethodsCount = methods.length;
    if (this.mounted) this.setState({ methods });
  }

  /** "Remove" of a row: the method chosen, its event, then the confirmation dialog. */
  onRemoveTap(method: PaymentMethodModel): void {
    if (this.s.busy) return;
    this.setState({ selectedMethodId: method.id === null || method.id === undefined ? '' : String(method.id) });
    void Singleton.instance.logEvent('account_payment_methods', {
      af_customer_user_id: this.userId(),
      ab_testing: 'Payment Methods Item Click',
    });
    void openRemovePaymentMethodDialog(method, () => void this.deletePaymentMethod());
  }

  /**
   * POST the removal of the chosen method. A 200 reloads the list and the balance; a 401 signs the
   * user out whole (preferences, session values, the start screen), as the list's 401 does.
   */
  async deletePaymentMethod(): Promise<void> {
    if (this.s.busy) return;
    this.setState({ busy: true });
    const result = await authFormPost(ApiEndpoints.deletePaymentMethod, [['id', this.s.selectedMethodId]], null);
    if (result.kind !== 'ok') {
      if (this.mounted) this.setState({ busy: false });
      return;
    }
    void Singleton.instance.logEvent('delete_payment_method', {
      af_customer_user_id: this.userId(),
      ab_testing: 'Delete Payment Method',
    });
    void this.getPaymentList();
    void this.props.dashboard.getBalance();
  }

  /** "Deposit Now": the screen's gate, ending in a deposit sheet or a verification step. */
  async onDepositNow(): Promise<void> {
    void Singleton.instance.logEvent('account_wallet_add_funds', {
      af_customer_user_id: this.userId(),
      screen_name: 'Account Add Funds',
    });
    if (this.depositGateRunning) return;
    this.depositGateRunning = true;
    try {
      const prefs = this.preferenceHelper ?? (await PreferenceHelper.obtain());
      const { step } = decideCompliance({ at: 'paymentMethodsDeposit' }, await complianceFactsWithPermission(prefs));
      if (!this.mounted) return;
      const deposit = async (next: ComplianceStep) => {
        if (next.to === 'depositSheet' && this.mounted) await this.showCustomPaymentDialogs();
      };
      if (!isScreenStep(step) || step.to === 'depositSheet') {
        await deposit(step);
        return;
      }
      await openComplianceStep(step, {
        dashboard: this.props.dashboard,
        // The document-scan prompt gets a dashboard state of its own.
        scanDashboard: detachedDashboard,
        prefs,
        refreshBalance: () => this.props.dashboard.getBalance(),
        onDepositClosed: () => undefined,
        follow: deposit,
        onGuideClosed: () => {
          if (this.mounted) this.setState({ busy: false });
        },
      });
    } finally {
      this.depositGateRunning = false;
    }
  }

  /** The first-time sheet without a saved method, else the repeat one; its closing reloads the list and the balance. */
  async showCustomPaymentDialogs(): Promise<void> {
    await openDepositSheet(() => {
      if (this.mounted) void this.getPaymentList();
      void this.props.dashboard.getBalance();
    });
  }
}
