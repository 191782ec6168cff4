import { f, record, type RecordOf } from './json';

/** One row of the transaction history; every text is shown as the service sends it. */
export const HistoryModel = record('HistoryModel', {
  id: f.int(),
  type: f.string().default(''),
  description: f.string(),
  expires_at: f.string(),
  currency_type: f.int(),
  value: f.any().default(''),
  date: f.string(),
  txn_type: f.string().default(''),
  used_wager_type: f.string(),
  contest_id: f.int(),
});
export type HistoryModel = RecordOf<typeof HistoryModel>;

export const HistoryPage = record('HistoryPage', {
  current_page: f.int(),
  data: f.list(HistoryModel),
  total: f.int(),
});
export type HistoryPage = RecordOf<typeof HistoryPage>;

/** Each history request fills the key it is about. */
export const HistoryListData = record('HistoryListData', {
  transactions: f.record(HistoryPage),
  in_app_purchase_transactions: f.record(HistoryPage),
});
export type HistoryListData = RecordOf<typeof HistoryListData>;

/** One page of cash transactions or of token purchases. */
export const HistoryListRes = record('HistoryListRes', {
  message: f.string(),
  data: f.record(HistoryListData),
});
export type HistoryListRes = RecordOf<typeof HistoryListRes>;

export const FeedbackData = record('FeedbackData', {
  reward_earned_flag: f.int(),
});
export type FeedbackData = RecordOf<typeof FeedbackData>;

/** The reply to a sent feedback. */
export const FeedbackRes = record('FeedbackRes', {
  message: f.string(),
  data: f.record(FeedbackData),
});
export type FeedbackRes = RecordOf<typeof FeedbackRes>;
