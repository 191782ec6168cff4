import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authGet } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { ViewState } from '../../core/viewState';
import { type PaymentMethodModel, PaymentMethodListRes } from '../../models/wallet';
import type { DashboardHandle } from '../dashboard/DashboardHandle';

export interface PaymentMethodsFields {
  /** The screen's busy overlay. */
  busy: boolean;
  /** Text of the `id` of the method whose removal is being confirmed. */
  selectedMethodId: string;
  /** The saved methods, filled by the list request. */
  methods: readonly PaymentMethodModel[];
}

/** The saved payment methods screen's state: its preferences first, then the list, not awaited. */
export class PaymentMethodsViewState extends ViewState<PaymentMethodsFields> {
  preferenceHelper: PreferenceHelper | null = null;

  constructor(readonly props: { dashboard: DashboardHandle }) {
    super({ busy: false, selectedMethodId: '', methods: [] });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await PreferenceHelper.obtain();
    void this.getPaymentList();
  }

  /** GET the saved methods; the list and `paymentMethodsCount` follow them. */
  async getPaymentList(): Promise<void> {
    const result = await authGet(ApiEndpoints.getPaymentMethods, PaymentMethodListRes, { contentType: true });
    if (result.kind !== 'ok') return;
    const methods = result.value.data?.payment_methods ?? [];
    SessionValues.paymentMethodsCount = methods.length;
    this.setState({ methods });
  }
}
