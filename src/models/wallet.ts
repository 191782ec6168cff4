import { f, record, type RecordOf } from './json';

export const DepositUrlData = record('DepositUrlData', {
  deposit_url: f.string(),
  withdrawal_url: f.string(),
});
export type DepositUrlData = RecordOf<typeof DepositUrlData>;

/** The reply with the link to the hosted deposit or withdrawal page. */
export const DepositUrlRes = record('DepositUrlRes', {
  message: f.string(),
  data: f.record(DepositUrlData),
});
export type DepositUrlRes = RecordOf<typeof DepositUrlRes>;

export const DepositResultData = record('DepositResultData', {
  status: f.string(),
  amount: f.any(),
  bonus_amount: f.string().default(''),
  bonus_amount_text: f.string().default(''),
  trn: f.string().default(''),
  reason: f.string().default(''),
  redirect_url: f.string(),
  redirect_type: f.string(),
});
export type DepositResultData = RecordOf<typeof DepositResultData>;

/** The deposit result the hosted payment page sends back in a "myapp" link. */
export const DepositResultRes = record('DepositResultRes', {
  return_to_mobile: f.bool(),
  message: f.string(),
  data: f.record(DepositResultData),
});
export type DepositResultRes = RecordOf<typeof DepositResultRes>;

export type DepositOutcome = 'redirect' | 'approved' | 'pending' | 'failed';

/**
 * What a deposit result's status means: "REDIRECT" in exactly these capitals sends the user on;
 * "approved" and "pending" in any letter case; every other word is a failed deposit.
 */
export function depositOutcome(status: string | null): DepositOutcome {
  if (status === 'REDIRECT') return 'redirect';
  const word = (status ?? '').toLowerCase();
  return word === 'approved' || word === 'pending' ? word : 'failed';
}

/** Only read: the page handler passes the raw parameters object on, with every key it holds. */
export const AfEventParams = record('AfEventParams', {
  af_customer_user_id: f.int(),
  screen_name: f.string(),
});
export type AfEventParams = RecordOf<typeof AfEventParams>;

/** An attribution event the hosted payment page asks the app to log. */
export const WebViewEventRes = record('WebViewEventRes', {
  af_event_name: f.string(),
  af_event_params: f.record(AfEventParams),
});
export type WebViewEventRes = RecordOf<typeof WebViewEventRes>;

/** One saved payment method, here and in the balance snapshot's "payment_methods". */
export const PaymentMethodModel = record('PaymentMethodModel', {
  id: f.any(),
  userPaymentOptionId: f.string(),
  method_image: f.string(),
  method_name: f.string(),
  payment_method: f.string(),
  isSelected: f.bool().default(false),
  method_masked_number: f.string(),
  is_default: f.int(),
  created_at: f.date().required(),
});
export type PaymentMethodModel = RecordOf<typeof PaymentMethodModel>;

export const PaymentMethodListData = record('PaymentMethodListData', {
  payment_methods: f.list(PaymentMethodModel, 'required'),
});
export type PaymentMethodListData = RecordOf<typeof PaymentMethodListData>;

/** The saved payment methods; read strictly, unlike the other replies. */
export const PaymentMethodListRes = record('PaymentMethodListRes', {
  message: f.string().required(),
  data: f.record(PaymentMethodListData).required(),
});
export type PaymentMethodListRes = RecordOf<typeof PaymentMethodListRes>;

export const Link = record('Link', {
  url: f.string(),
  label: f.string(),
  active: f.bool(),
});
export type Link = RecordOf<typeof Link>;

export const TransUser = record('TransUser', {
  id: f.int(),
  email: f.string(),
  username: f.string(),
});
export type TransUser = RecordOf<typeof TransUser>;

/** One money movement of the account. */
export const Trans = record('Trans', {
  id: f.int(),
  type: f.string(),
  status: f.string(),
  /** UTC text "yyyy-MM-dd HH:mm:ss". */
  expiry_date_time_utc: f.string(),
  user_id: f.int(),
  total_amount: f.any(),
  currency: f.string(),
  prior_balance: f.any(),
  updated_balance: f.any(),
  remarks: f.string(),
  transaction_reference_number: f.any(),
  created_at: f.date(),
  date_of_transaction: f.string(),
  /** UTC text "yyyy-MM-dd HH:mm:ss". */
  created_at_utc: f.string(),
  updated_at: f.date(),
  user: f.record(TransUser),
  /** The row is expanded; set by the history screen, written but never read. */
  isSelect: f.bool().default(false).clientOnly(),
});
export type Trans = RecordOf<typeof Trans>;

/** One page of transactions. */
export const TransPage = record('TransPage', {
  current_page: f.int(),
  data: f.list(Trans, 'null'),
  first_page_url: f.string(),
  from: f.int(),
  last_page: f.int(),
  last_page_url: f.string(),
  links: f.list(Link, 'null'),
  next_page_url: f.string(),
  path: f.string(),
  per_page: f.string(),
  prev_page_url: f.any(),
  to: f.int(),
  total: f.int(),
});
export type TransPage = RecordOf<typeof TransPage>;

export const TransListData = record('TransListData', {
  transactions: f.record(TransPage),
});
export type TransListData = RecordOf<typeof TransListData>;

/** The reply of the transaction history. */
export const TransListRes = record('TransListRes', {
  message: f.string(),
  data: f.record(TransListData),
});
export type TransListRes = RecordOf<typeof TransListRes>;

export const YearWise = record('YearWise', {
  year: f.int(),
  total_buy_ins: f.string(),
  total_winnings: f.string(),
  win_loss: f.string(),
});
export type YearWise = RecordOf<typeof YearWise>;

export const SummeryModelData = record('SummeryModelData', {
  all_time_win_loss: f.string(),
  year_wise: f.list(YearWise, 'null'),
});
export type SummeryModelData = RecordOf<typeof SummeryModelData>;

/** The reply of the yearly win/loss summary. */
export const SummeryModel = record('SummeryModel', {
  message: f.string(),
  data: f.record(SummeryModelData),
});
export type SummeryModel = RecordOf<typeof SummeryModel>;

export const TransferSweepData = record('TransferSweepData', {
  heading: f.string(),
  message: f.string(),
  cta: f.string(),
  updated_token_balance: f.double(),
});
export type TransferSweepData = RecordOf<typeof TransferSweepData>;

/** The reply of the sweepstakes currency transfer. */
export const TransferSweepRes = record('TransferSweepRes', {
  message: f.string(),
  data: f.record(TransferSweepData),
});
export type TransferSweepRes = RecordOf<typeof TransferSweepRes>;

export const SweepErrorBox = record('SweepErrorBox', {
  heading: f.string(),
  message: f.string(),
  cta: f.string(),
});
export type SweepErrorBox = RecordOf<typeof SweepErrorBox>;

/** The 404 reply of the sweepstakes transfer. */
export const TransferSweep422Res = record('TransferSweep422Res', {
  message: f.string(),
  data: f.record(SweepErrorBox),
});
export type TransferSweep422Res = RecordOf<typeof TransferSweep422Res>;

export const IapTransData = record('IapTransData', {
  user_transaction_ids: f.list(f.string()),
});
export type IapTransData = RecordOf<typeof IapTransData>;

/** The store purchases the service has already credited. */
export const IapTransRes = record('IapTransRes', {
  message: f.string(),
  data: f.record(IapTransData),
});
export type IapTransRes = RecordOf<typeof IapTransRes>;

export const RedeemTokenData = record('RedeemTokenData', {
  token_redeemed: f.string(),
  bonus_cash_added: f.string(),
  updated_token_balance: f.string(),
  updated_cash_balance: f.string(),
});
export type RedeemTokenData = RecordOf<typeof RedeemTokenData>;

/** The reply of a token redemption. */
export const RedeemTokenRes = record('RedeemTokenRes', {
  message: f.string(),
  data: f.record(RedeemTokenData),
});
export type RedeemTokenRes = RecordOf<typeof RedeemTokenRes>;
