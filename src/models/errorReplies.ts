import { f, record, type RecordOf } from './json';

/** A reply that carries only a message. */
export const ErrorResponse = record('ErrorResponse', {
  message: f.string(),
});
export type ErrorResponse = RecordOf<typeof ErrorResponse>;

const messages = () => f.list(f.string(), 'null');

/** The field messages of a 422 form reply: one list per form field, null when not sent. */
export const Errors = record('Errors', {
  is_adult: messages(),
  email: messages(),
  username: messages(),
  password: messages(),
  general: messages(),
  phone: messages(),
  state_id: messages(),
  otp: messages(),
  wager: f.list(f.any(), 'null'),
  current_password: messages(),
  new_password: messages(),
  contest_id: messages(),
  first_name: messages(),
  last_name: messages(),
  dob: messages(),
  street_address: messages(),
  zip: messages(),
  survival_contest_id: messages(),
  currency_type: messages(),
  buy_in: messages(),
  user_id: messages(),
  kestrel_contest_id: messages(),
  kyc_first_name: messages(),
  kyc_last_name: messages(),
  kyc_street_address: messages(),
  kyc_zip: messages(),
});
export type Errors = RecordOf<typeof Errors>;
export type ErrorsKey = keyof Errors;

/** The 422 reply of a form submission. */
export const SignupErrorRes = record('SignupErrorRes', {
  message: f.string(),
  errors: f.record(Errors),
});
export type SignupErrorRes = RecordOf<typeof SignupErrorRes>;

/** A modal message designed by the server. The draft screens also build one (`timeoutErrorReply`). */
export const ErrorBox = record(
  'ErrorBox',
  {
    heading: f.string().default(''),
    message: f.string().default(''),
    cta: f.string().default(''),
    color: f.string().default(''),
    cta_type: f.string().default(''),
    cta_type_v2: f.string().default('').writeNull(''),
    draft_pool_id: f.int(),
    highlighted_text: f.string().default(''),
  },
  { built: true },
);
export type ErrorBox = RecordOf<typeof ErrorBox>;

/** A reply that carries an error box. */
export const DraftEntry422Res = record(
  'DraftEntry422Res',
  {
    message: f.string(),
    error_box: f.record(ErrorBox),
  },
  { built: true },
);
export type DraftEntry422Res = RecordOf<typeof DraftEntry422Res>;

export const AmountErrors = record('AmountErrors', {
  amount: messages(),
});
export type AmountErrors = RecordOf<typeof AmountErrors>;

/** The 422 reply of the deposit-link and withdrawal-link requests. */
export const AmountError = record('AmountError', {
  message: f.string(),
  errors: f.record(AmountErrors),
});
export type AmountError = RecordOf<typeof AmountError>;

/**
 * The first of `keys` whose list holds any message, with its messages as text; null when none
 * does. Forms test only the keys they own, in their own order.
 */
export function firstFieldMessages(
  errors: Errors | null | undefined,
  keys: readonly ErrorsKey[],
): { key: ErrorsKey; messages: string[] } | null {
  if (!errors) return null;
  for (const key of keys) {
    const list = errors[key];
    if (list && list.length > 0) return { key, messages: list.map((m) => (typeof m === 'string' ? m : JSON.stringify(m))) };
  }
  return null;
}

/**
 * Messages as one text: joined by "," ('comma'), or one per line inside "(" and ")" ('lines', the
 * password pages).
 */
export function joinFieldMessages(list: readonly string[], style: 'comma' | 'lines' = 'comma'): string {
  return style === 'lines' ? `(${list.join('\n')})` : list.join(',');
}

/** The text a form shows for the first of `keys` that has messages, or null. */
export function fieldErrorText(
  errors: Errors | null | undefined,
  keys: readonly ErrorsKey[],
  style: 'comma' | 'lines' = 'comma',
): string | null {
  const found = firstFieldMessages(errors, keys);
  return found === null ? null : joinFieldMessages(found.messages, style);
}

export const ERROR_BOX_BLUE = 0xff4ad5ff;
export const ERROR_BOX_GREEN = 0xff01fdb3;
export const ERROR_BOX_WHITE = 0xffffffff;

/** The ARGB colour of a box's heading and button bar, from its colour word (any letter case). */
export function errorBoxColour(color: string | null): number {
  switch ((color ?? '').toLowerCase()) {
    case 'blue':
      return ERROR_BOX_BLUE;
    case 'green':
      return ERROR_BOX_GREEN;
    default:
      return ERROR_BOX_WHITE;
  }
}

/** Where a box's button leads; any other word closes the box. */
export type ErrorBoxRoute = 'accounts_page' | 'lobby' | 'wallet' | 'open' | 'close';

/**
 * The button's route: "cta_type_v2" first, then "cta_type", both in any letter case. Screens whose
 * box reads only "cta_type" (the draft screens) pass `accountsPage: false`.
 */
export function errorBoxRoute(box: ErrorBox, { accountsPage = true }: { accountsPage?: boolean } = {}): ErrorBoxRoute {
  if (accountsPage && (box.cta_type_v2 ?? '').toLowerCase() === 'accounts_page') return 'accounts_page';
  const word = (box.cta_type ?? '').toLowerCase();
  return word === 'lobby' || word === 'wallet' || word === 'open' ? word : 'close';
}

/**
 * The box the draft screens show when a spin or lock comes after the contest has started: back to
 * the lobby while no spin has been used, else to the entry's open lineup.
 */
export function timeoutErrorReply(spinsAvailable: number | null, numberOfSpins: number | null): DraftEntry422Res {
  return DraftEntry422Res.build({
    error_box: ErrorBox.build({
      message: 'Timeout! The contest has already started',
      cta: 'Return',
      color: 'Blue',
      cta_type: spinsAvailable === numberOfSpins ? 'lobby' : 'open',
    }),
  });
}
