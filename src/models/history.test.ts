/*
 * Checks how history and feedback replies read when keys are missing, null or of another type.
 * Most history cases change one value in a shared cash reply and look at one path of the result;
 * the feedback cases spell out their whole reply.
 */
import { ABSENT, FAILS, expectRead, withKey } from '../../test/recordCases';
import { FeedbackRes, HistoryListRes } from './history';

describe('HistoryListRes deviations', () => {
  const row = 'data.transactions.data[0]';
  const cash = {
    data: {
      transactions: {
        current_page: 1,
        total: 23,
        data: [{ id: 5, type: 'Deposit', value: '25.00', date: '03/01/2024', txn_type: 'credit', used_wager_type: 'real_cash', contest_id: 881 }],
      },
    },
  };

  // Each row gives the title, the path to change, its new value, the path to look at and the
  // expected result. Null and absence read alike. "value" takes any JSON value, so 25 stays a
  // number, while "date" must be text and a number there fails the whole read.
  it.each<[string, string, unknown, string, unknown]>([
    ['a row without "value" reads ""', `${row}.value`, ABSENT, `${row}.value`, ''],
    ['a numeric "value" keeps the number', `${row}.value`, 25, `${row}.value`, 25],
    ['a row without "type" reads ""', `${row}.type`, ABSENT, `${row}.type`, ''],
    ['a row without "txn_type" reads ""', `${row}.txn_type`, null, `${row}.txn_type`, ''],
    ['a row without "description" reads null', `${row}.description`, ABSENT, `${row}.description`, null],
    ['a row "date" as a number fails', `${row}.date`, 20240301, '', FAILS],
    ['a page with "data" null reads no rows', 'data.transactions.data', null, 'data.transactions.data', []],
    ['a cash reply without token purchases reads them as null', 'data.in_app_purchase_transactions', ABSENT, 'data.in_app_purchase_transactions', null],
  ])('%s', (_, path, value, readPath, expected) => {
    expectRead(HistoryListRes, withKey(cash, path, value), readPath, expected);
  });

  it('reads a token history that carries only its own key', () => {
    const read = HistoryListRes.fromJson({ data: { in_app_purchase_transactions: { total: 1, data: [{ type: 'Token purchase', value: 1000 }] } } });
    expect(read.data?.transactions).toBeNull();
    // The untyped "value" keeps 1000 as a number, and the row still gets its "txn_type" default.
    expect(read.data?.in_app_purchase_transactions?.data[0]).toMatchObject({ type: 'Token purchase', value: 1000, txn_type: '' });
  });
});

describe('FeedbackRes', () => {
  // An empty "data" is still a record, with a null flag, unlike an absent one. Text is not
  // converted, so '1' fails where 1 reads.
  it.each<[string, object, unknown]>([
    ['no "data" reads no result', {}, null],
    ['no "reward_earned_flag" reads a null flag', { data: {} }, { reward_earned_flag: null }],
    ['a reward reads 1', { data: { reward_earned_flag: 1 } }, { reward_earned_flag: 1 }],
    ['a flag as text fails', { data: { reward_earned_flag: '1' } }, FAILS],
  ])('%s', (_, json, expected) => {
    expectRead(FeedbackRes, json, 'data', expected);
  });
});
