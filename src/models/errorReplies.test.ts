/*
 * Checks how error replies are read and turned into what a screen shows. Plain objects go through
 * the record readers. For form replies, the field lists that come out are searched in the caller's
 * key order and joined into one text; for error boxes, the colour word and the button words pick a
 * colour and a route. The last cases cover the timeout box built on the client and a message-only
 * reply. No state is shared, so the cases can run in any order.
 */
import {
  AmountError,
  DraftEntry422Res,
  ERROR_BOX_BLUE,
  ERROR_BOX_GREEN,
  ERROR_BOX_WHITE,
  ErrorBox,
  errorBoxColour,
  errorBoxRoute,
  ErrorResponse,
  fieldErrorText,
  firstFieldMessages,
  joinFieldMessages,
  SignupErrorRes,
  timeoutErrorReply,
} from './errorReplies';
import { JsonTypeError, readReply } from './json';

describe('field messages of a 422 form reply', () => {
  const reply = (errors: object) => SignupErrorRes.fromJson({ message: 'The given data was invalid.', errors });

  it('keeps every list null that the reply does not send', () => {
    const { errors } = reply({ email: ['Taken.'] });
    expect(errors!.email).toEqual(['Taken.']);
    // 26 lists are declared, so 25 remain besides "email". Adding a field to the record changes
    // this count.
    const others = Object.entries(errors!).filter(([key]) => key !== 'email');
    expect(others).toHaveLength(25);
    expect(others.every(([, list]) => list === null)).toBe(true);
  });

  // The order of the keys decides, not the order in the reply. An empty or null list is passed
  // over, so "email": [] yields to "general". Only "wager" accepts non-text elements, and its 5 is
  // turned into "5" before joining.
  it.each([
    [{ email: ['Taken.', 'Too long.'], password: ['Short.'] }, ['email', 'password', 'general'], 'email', 'Taken.,Too long.'],
    [{ password: ['Short.'], general: ['Locked.'] }, ['email', 'password', 'general'], 'password', 'Short.'],
    [{ email: [], general: ['Locked.'] }, ['email', 'password', 'general'], 'general', 'Locked.'],
    [{ otp: null, email: ['Invalid.'] }, ['otp', 'email'], 'email', 'Invalid.'],
    [{ wager: [5, 'Too high.'] }, ['wager'], 'wager', '5,Too high.'],
  ] as const)('with %j the first of %j with messages is %s: %j', (errors, keys, key, text) => {
    const read = reply(errors).errors;
    expect(firstFieldMessages(read, keys)?.key).toBe(key);
    expect(fieldErrorText(read, keys)).toBe(text);
  });

  it('gives null when none of the keys has messages, or there are no errors', () => {
    expect(fieldErrorText(reply({ email: ['Taken.'] }).errors, ['phone'])).toBeNull();
    // Without "errors" the record holds null, and the search returns before it looks at a key.
    expect(fieldErrorText(SignupErrorRes.fromJson({}).errors, ['email'])).toBeNull();
  });

  it('joins by "," with no space, or by lines inside parentheses for the password pages', () => {
    const errors = reply({ current_password: ['Wrong.', 'Try again.'] }).errors;
    expect(joinFieldMessages(['Taken.', 'Too long.'])).toBe('Taken.,Too long.');
    // The parentheses enclose the whole list once, not each message.
    expect(fieldErrorText(errors, ['current_password', 'new_password'], 'lines')).toBe('(Wrong.\nTry again.)');
  });

  // A wrong shape is refused even though an absent list is allowed: null stands only for an absent
  // or null key. The number in "phone" fails where "wager" would take it.
  it.each([
    ['a message list that is not a list', { errors: { email: 'Taken.' } }],
    ['a message that is not text', { errors: { phone: [1] } }],
    ['errors that are not an object', { errors: ['Taken.'] }],
  ])('fails to read %s', (_, json) => {
    expect(() => SignupErrorRes.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads the amount messages of the deposit and withdrawal links', () => {
    const read = readReply('{"message":"x","errors":{"amount":["Min 10.","Max 500."]}}', AmountError);
    expect(joinFieldMessages(read.errors!.amount!)).toBe('Min 10.,Max 500.');
    expect(AmountError.fromJson({ errors: {} }).errors!.amount).toBeNull();
  });
});

describe('error boxes', () => {
  // "draft_pool_id" and the outer message have no default, so they read null where the box's texts
  // read "".
  it('reads a box with no keys as empty texts and a null pool id', () => {
    expect(DraftEntry422Res.fromJson({ error_box: {} })).toEqual({
      message: null,
      error_box: {
        heading: '',
        message: '',
        cta: '',
        color: '',
        cta_type: '',
        cta_type_v2: '',
        draft_pool_id: null,
        highlighted_text: '',
      },
    });
    expect(DraftEntry422Res.fromJson({}).error_box).toBeNull();
  });

  it.each([
    ['GREEN', ERROR_BOX_GREEN],
    ['green', ERROR_BOX_GREEN],
    ['Blue', ERROR_BOX_BLUE],
    ['', ERROR_BOX_WHITE],
    ['red', ERROR_BOX_WHITE],
    [null, ERROR_BOX_WHITE],
  ])('draws the colour word %j as %s', (word, colour) => {
    expect(errorBoxColour(word)).toBe(colour);
  });

  // An unknown "cta_type_v2" does not close the box: "elsewhere" falls through to "cta_type",
  // which gives "lobby". Only when that word is unknown or empty too is the route "close".
  it.each([
    [{ cta_type: 'Lobby' }, 'lobby'],
    [{ cta_type: 'WALLET' }, 'wallet'],
    [{ cta_type: 'open' }, 'open'],
    [{ cta_type: 'lobby', cta_type_v2: 'Accounts_Page' }, 'accounts_page'],
    [{ cta_type: 'lobby', cta_type_v2: 'elsewhere' }, 'lobby'],
    [{ cta_type: 'dismiss' }, 'close'],
    [{}, 'close'],
  ])('routes %j to %s', (box, route) => {
    expect(errorBoxRoute(ErrorBox.fromJson(box))).toBe(route);
  });

  it('routes by "cta_type" alone for a screen that does not read "cta_type_v2"', () => {
    const box = ErrorBox.fromJson({ cta_type: 'Lobby', cta_type_v2: 'accounts_page' });
    expect(errorBoxRoute(box, { accountsPage: false })).toBe('lobby');
  });

  // Defaults belong to reading. A built box holds null for what it was not given, so "message" is
  // written as null, while "cta_type_v2" has its own text for null.
  it('writes the eight keys, "cta_type_v2" as "" when null', () => {
    const written = ErrorBox.toJson(ErrorBox.build({ heading: 'H', draft_pool_id: 3 }));
    expect(Object.keys(written)).toEqual(['heading', 'message', 'cta', 'color', 'cta_type', 'cta_type_v2', 'draft_pool_id', 'highlighted_text']);
    expect(written).toMatchObject({ heading: 'H', message: null, cta_type_v2: '', draft_pool_id: 3 });
  });

  // Equal counts mean no spin was used, so 3 of 3 leads to the lobby; 2 of 3 leads to the open
  // lineup.
  it.each([
    [3, 3, 'lobby'],
    [2, 3, 'open'],
  ])('builds the draft timeout box with %s of %s spins left routing to %s', (available, spins, route) => {
    expect(timeoutErrorReply(available, spins)).toEqual({
      message: null,
      error_box: {
        heading: null,
        message: 'Timeout! The contest has already started',
        cta: 'Return',
        color: 'Blue',
        cta_type: route,
        cta_type_v2: null,
        draft_pool_id: null,
        highlighted_text: null,
      },
    });
  });
});

it('reads a message-only reply', () => {
  // The undeclared "code" is dropped; toEqual would fail if it were carried along.
  expect(readReply('{"message":"Invalid credentials","code":7}', ErrorResponse)).toEqual({ message: 'Invalid credentials' });
  expect(() => readReply('{"message":401}', ErrorResponse)).toThrow(JsonTypeError);
});
