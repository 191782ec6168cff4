/*
 * Pins down how the wallet records turn parsed JSON replies into typed data, and where they refuse
 * to. Each test passes a small literal reply to a record's fromJson and checks the value read or
 * the error thrown. The payment method list is strict, while the other replies tested fall back to
 * null, an empty string or an empty list for absent values. A value of the wrong JSON type is
 * still an error in both kinds, and depositOutcome is checked apart from the records.
 */
import { JsonTypeError } from './json';
import {
  depositOutcome,
  DepositResultRes,
  DepositUrlRes,
  IapTransRes,
  PaymentMethodListRes,
  RedeemTokenRes,
  SummeryModel,
  Trans,
  TransferSweep422Res,
  TransferSweepRes,
  TransListRes,
  WebViewEventRes,
} from './wallet';

/**
 * A complete method that the cases below spread and alter one key at a time. It leaves out
 * isSelected on purpose, so that the default can be observed.
 */
const method = {
  id: 17,
  userPaymentOptionId: 'upo-3',
  method_image: 'https://cdn.example.com/visa.png',
  method_name: 'Visa',
  payment_method: 'card',
  method_masked_number: '**** 4242',
  is_default: 1,
  created_at: '2024-02-01 09:00:00',
};

describe('payment methods reply, read strictly', () => {
  // The default message stands in only when the argument is undefined, so an explicit null reaches
  // the record as null.
  const reply = (data: unknown, message: unknown = 'ok') => ({ message, data });

  it('reads the methods in order', () => {
    // The first method has no isSelected and reads as false; the second sends true. The ids 17 and
    // "pm_2" both pass, because the id field takes any type and keeps it.
    const res = PaymentMethodListRes.fromJson(reply({ payment_methods: [method, { ...method, id: 'pm_2', isSelected: true }] }));
    expect(res.data.payment_methods.map((m) => [m.id, m.isSelected])).toEqual([
      [17, false],
      ['pm_2', true],
    ]);
  });

  // Each row breaks one required part of an otherwise valid reply. In the "created_at" row without
  // a date the first method is valid, so one bad entry fails the whole list.
  it.each([
    ['without "message"', { data: { payment_methods: [] } }],
    ['with "message" null', reply({ payment_methods: [] }, null)],
    ['with "data" null', reply(null)],
    ['with "payment_methods" null', reply({ payment_methods: null })],
    ['without "payment_methods"', reply({})],
    ['with a method without "created_at"', reply({ payment_methods: [method, { ...method, created_at: undefined }] })],
    ['with a method whose "created_at" is no date', reply({ payment_methods: [{ ...method, created_at: 'last week' }] })],
  ])('fails %s', (_, json) => {
    // The round trip through JSON text drops keys whose value is undefined, so "created_at" is
    // really absent, as it would be in a received reply.
    expect(() => PaymentMethodListRes.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(/PaymentMethodListRes/);
  });
});

describe('the other replies read a missing message or data as null', () => {
  it.each([DepositUrlRes, TransListRes, SummeryModel, TransferSweepRes, TransferSweep422Res, IapTransRes, RedeemTokenRes])(
    '%#',
    (def) => {
      // toEqual tells null from undefined, so both keys must be present and hold null.
      expect(def.fromJson({})).toEqual({ message: null, data: null });
    },
  );
});

describe('transactions', () => {
  it('keeps a missing page list and links null, and takes the page size only as text', () => {
    // Only two keys of the page are sent: the text "10" stays text and the number 31 stays a
    // number, while the absent lists become null rather than empty.
    const page = TransListRes.fromJson({ data: { transactions: { per_page: '10', total: 31 } } }).data!.transactions!;
    expect([page.data, page.links, page.per_page, page.total]).toEqual([null, null, '10', 31]);
    expect(() => TransListRes.fromJson({ data: { transactions: { per_page: 10 } } })).toThrow(
      'TransListRes: data.transactions.per_page: expected a string, got an integer',
    );
  });

  it('keeps amounts as sent and never reads the open flag, but writes it', () => {
    // The input says isSelect is true, yet the row reads false, because a client-only field
    // ignores what the reply holds. The number 25 and the text "10.00" keep their own types.
    const row = Trans.fromJson({ id: 1, type: 'Deposit', total_amount: 25, prior_balance: '10.00', transaction_reference_number: 99812, isSelect: true });
    expect([row.total_amount, row.prior_balance, row.transaction_reference_number, row.isSelect]).toEqual([25, '10.00', 99812, false]);
    // Set by hand, the flag does appear in the written JSON.
    row.isSelect = true;
    expect(Trans.toJson(row)).toMatchObject({ isSelect: true, total_amount: 25 });
  });

  it('keeps a missing yearly list null', () => {
    expect(SummeryModel.fromJson({ data: { all_time_win_loss: '-12.00' } }).data).toEqual({ all_time_win_loss: '-12.00', year_wise: null });
  });
});

describe('hosted payment page messages', () => {
  it('reads a deposit result without its texts as ""', () => {
    // The four texts declared with a default read as "", while the two redirect fields have none
    // and read as null.
    expect(DepositResultRes.fromJson({ return_to_mobile: true, data: { status: 'APPROVED', amount: '50' } }).data).toEqual({
      status: 'APPROVED',
      amount: '50',
      bonus_amount: '',
      bonus_amount_text: '',
      trn: '',
      reason: '',
      redirect_url: null,
      redirect_type: null,
    });
  });

  // Only the exact capitals "REDIRECT" redirect; "redirect" matches neither lower-case word and so
  // fails. "Approved" and "APPROVED" both lower to "approved", and null is treated as empty text,
  // which fails too.
  it.each([
    ['REDIRECT', 'redirect'],
    ['redirect', 'failed'],
    ['Approved', 'approved'],
    ['APPROVED', 'approved'],
    ['pending', 'pending'],
    ['Declined', 'failed'],
    [null, 'failed'],
  ])('takes the status %j as %s', (status, outcome) => {
    expect(depositOutcome(status)).toBe(outcome);
  });

  it('reads an attribution message, ignoring extra parameters, and fails on an account id sent as text', () => {
    const event = { af_event_name: 'deposit_success', af_event_params: { af_customer_user_id: 4021, screen_name: 'Deposit', amount: 50 } };
    // The extra amount of 50 is missing from the result, since a record keeps only its declared
    // fields. Code that needs every parameter must use the raw object.
    expect(WebViewEventRes.fromJson(event).af_event_params).toEqual({ af_customer_user_id: 4021, screen_name: 'Deposit' });
    expect(() => WebViewEventRes.fromJson({ af_event_params: { af_customer_user_id: '4021' } })).toThrow(JsonTypeError);
  });
});

describe('transfers, purchases and redemptions', () => {
  it('reads a whole token balance as a number', () => {
    // The field is a double, but 1500 without a fraction is accepted; the same digits as text are
    // not.
    expect(TransferSweepRes.fromJson({ data: { updated_token_balance: 1500 } }).data!.updated_token_balance).toBe(1500);
    expect(() => TransferSweepRes.fromJson({ data: { updated_token_balance: '1500' } })).toThrow(JsonTypeError);
  });

  // Null and absent both give an empty list, so callers can loop without a null check, unlike the
  // transaction lists.
  it.each([
    [{ user_transaction_ids: null }, []],
    [{}, []],
    [{ user_transaction_ids: ['GPA.1', 'GPA.2'] }, ['GPA.1', 'GPA.2']],
  ])('reads the credited purchases of %j', (data, ids) => {
    expect(IapTransRes.fromJson({ data }).data!.user_transaction_ids).toEqual(ids);
  });

  it('fails on a credited purchase id that is a number', () => {
    // The message carries the full path with a zero-based index: [1] is the second id, the number
    // 2.
    expect(() => IapTransRes.fromJson({ data: { user_transaction_ids: ['GPA.1', 2] } })).toThrow(
      'IapTransRes: data.user_transaction_ids[1]: expected a string, got an integer',
    );
  });

  it('takes redemption values only as text', () => {
    // toMatchObject compares just the listed keys, so the other absent balance is not checked
    // here.
    expect(RedeemTokenRes.fromJson({ data: { token_redeemed: '1000', bonus_cash_added: '10.00' } }).data).toMatchObject({
      token_redeemed: '1000',
      updated_cash_balance: null,
    });
    expect(() => RedeemTokenRes.fromJson({ data: { token_redeemed: 1000 } })).toThrow(JsonTypeError);
  });
});
