import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { MyApp } from '../../../test/app';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { launcherFake } from '../../../test/fakes/platform';
import { repliesSettled, requestsInFlight, storeSession, withSandbox } from '../../../test/sandbox';
import { recordScreenEffects, type ScreenEffects } from '../../../test/screenEffects';
import { setFetch } from '../../core/api/http';
import { NavigationService } from '../../core/NavigationService';
import { Overlay } from '../../core/overlay/Overlay';
import { getBalanceCall } from '../../core/session/balanceCall';
import { SessionValues } from '../../core/session/SessionValues';
import { ToastManager } from '../../core/ToastManager';
import { applyFormatters, cursorAtEnd } from '../../ui/formatters/TextEditingValue';
import { AMOUNT_FORMATTERS as WITHDRAW_AMOUNT_FORMATTERS } from './amountFormatters';

const sandboxOf = withSandbox();
let effects: ScreenEffects;
let emitAppState: (state: AppStateStatus) => void;

beforeEach(async () => {
  await storeSession(sandboxOf(), 'casey@kestrel.test', 1001);
  SessionValues.availableCashExcludingSiteCredits = '10.00';
  SessionValues.availCash = '12.50';
  effects = recordScreenEffects();
  emitAppState = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emitAppState = listener as (state: AppStateStatus) => void;
    return { remove: () => (emitAppState = () => undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => act(() => Overlay.clear()));

const withdrawalCalls = () =>
  sandboxOf()
    .state.requests.filter((r) => r.url.startsWith('/api/payments/withdrawal-url'))
    .map((r) => ({ method: r.method, url: r.url, accept: r.headers.accept, auth: r.headers.authorization, contentType: r.headers['content-type'] }));
const balanceCalls = () => sandboxOf().state.requests.filter((r) => r.url === '/api/balance/v2').length;

/** The dashboard whose balance refresh asks the sandbox, as the shown one does. */
const dashboard = fakeDashboard({
  getBalance: () =>
    getBalanceCall({ mounted: true, setBusy: () => undefined, applyBalance: (data) => void (SessionValues.availCash = data.available_cash) }),
});

async function openScreen() {
  render(<MyApp />);
  await screen.findByText('Sign In');
  await act(async () => void NavigationService.open('push', 'WithdrawalView', { dashboard }));
  await screen.findByText('Withdraw Funds');
  await act(async () => repliesSettled());
}

const field = () => screen.getByLabelText('Withdraw amount');
const button = () => screen.getByRole('button', { name: /Continue To Withdraw|Enter Withdraw Amount/ });

/** Types each character at the end of the field, as a keyboard does. */
async function type(keys: string) {
  for (const key of keys) {
    const text = field().props.value as string;
    await act(async () => fireEvent.changeText(field(), text + key));
  }
}

async function backspace(times: number) {
  for (let i = 0; i < times; i++) {
    const text = field().props.value as string;
    await act(async () => fireEvent.changeText(field(), text.slice(0, -1)));
  }
}

async function tapContinue() {
  await act(async () => fireEvent.press(button()));
}

describe('the amount field', () => {
  it.each([
    ['1', '0.01'],
    ['123456', '1,234.56'],
    ['00012', '0.12'],
    ['$1a2.3', '1.23'],
    ['1234567890123456', '1,234,567,890,123.45'],
  ])('typed %j after 0.00 shows %j', (keys, shown) => {
    let value = cursorAtEnd('0.00');
    for (const key of keys) value = applyFormatters(WITHDRAW_AMOUNT_FORMATTERS, value, cursorAtEnd(value.text + key));
    expect(value.text).toBe(shown);
  });

  it('keeps at most 20 characters', () => {
    const full = cursorAtEnd('1,234,567,890,123.45');
    expect(applyFormatters(WITHDRAW_AMOUNT_FORMATTERS, full, cursorAtEnd(`${full.text}6`)).text).toBe(full.text);
  });
});

describe('the withdrawal screen', () => {
  it('opens on 0.00 without a message; its button does nothing until an amount is typed', async () => {
    await openScreen();
    expect(screen.getByTestId('withdrawable-cash')).toHaveTextContent('Available to withdraw: $10');
    expect(field().props.value).toBe('0.00');
    expect(button()).toHaveTextContent('Enter Withdraw Amount');
    expect(screen.queryByText('Please enter an amount greater than $0.')).toBeNull();
    await tapContinue();
    expect(withdrawalCalls()).toEqual([]);

    await type('123456');
    expect(field().props.value).toBe('1,234.56');
    expect(button()).toHaveTextContent('Continue To Withdraw');
    await backspace(6);
    expect(field().props.value).toBe('0.00');
    expect(screen.getByText('Please enter an amount greater than $0.')).toBeTruthy();
    expect(button()).toHaveTextContent('Enter Withdraw Amount');
    await tapContinue();
    expect(withdrawalCalls()).toEqual([]);
  });

  it('a double tap sends one request; a 422 shows the amount messages joined by ","', async () => {
    await openScreen();
    await type('123456');
    await act(async () => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    await act(async () => repliesSettled());
    expect(withdrawalCalls()).toEqual([
      {
        method: 'GET',
        url: '/api/payments/withdrawal-url?amount=1234.56&payment_method=ibt',
        accept: 'application/json',
        auth: expect.stringMatching(/^Bearer test-1001-/),
        contentType: undefined,
      },
    ]);
    expect(screen.getByText('The amount is more than you can withdraw,You can withdraw up to $10.00')).toBeTruthy();
    expect(button()).toHaveTextContent('Enter Withdraw Amount');
    expect(effects.toasts).toEqual([]);

    // The next edit validates again, and the button asks once more.
    await backspace(1);
    await type('6');
    expect(screen.queryByText(/more than you can withdraw/)).toBeNull();
    await tapContinue();
    await act(async () => repliesSettled());
    expect(withdrawalCalls()).toHaveLength(2);
  });

  it('opens the withdrawal page, then closes once after the balance refresh of the next resume', async () => {
    await openScreen();
    await type('500');
    await tapContinue();
    await act(async () => repliesSettled());
    expect(launcherFake.opened).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pay\/withdraw\?session=wd-1001-1$/)]);
    expect(effects.events).toEqual([['wallet_withdraw_funds_button_click', { af_customer_user_id: 1001, screen_name: 'Withdraw Button Click' }]]);
    // Blocked while the page opens.
    expect(button()).toBeDisabled();

    await act(async () => emitAppState('background'));
    expect(balanceCalls()).toBe(0);
    const sandbox = sandboxOf();
    (sandbox.state.data.balances as { userId: number; data: Record<string, unknown> }[]).find((b) => b.userId === 1001)!.data.available_cash = '7.50';
    await act(async () => {
      emitAppState('active');
      await repliesSettled();
    });
    expect(balanceCalls()).toBe(1);
    expect(SessionValues.availCash).toBe('7.50');
    expect(NavigationService.currentName()).toBe('/');
    await act(async () => emitAppState('active'));
    expect(balanceCalls()).toBe(1);
  });

  it('a resume without an opened page sends nothing and the screen stays', async () => {
    await openScreen();
    await act(async () => {
      emitAppState('active');
      await repliesSettled();
    });
    expect(balanceCalls()).toBe(0);
    expect(screen.getByText('Withdraw Funds')).toBeTruthy();
  });

  it('keeps the button blocked for 2 seconds after the page opened, even when no browser opens', async () => {
    launcherFake.openError = new Error('no browser');
    await openScreen();
    await type('500');
    // Fake clocks; the reply still comes over real sockets, waited for turn by turn.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await tapContinue();
      await act(async () => {
        for (let turn = 0; turn < 2000 && !(withdrawalCalls().length === 1 && requestsInFlight() === 0); turn++) {
          await new Promise((resolve) => setImmediate(resolve));
        }
        for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
      });
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(button()).toBeDisabled();
      await act(async () => void jest.advanceTimersByTime(1999));
      expect(button()).toBeDisabled();
      await act(async () => void jest.advanceTimersByTime(1));
      expect(button()).toBeEnabled();
      expect(withdrawalCalls()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a 200 without data', 'noData', 'The withdrawal service is busy.'],
    ['an empty link', 'emptyUrl', 'Something want wrong. please try again!'],
    ['a "null" link', 'nullUrl', 'Something want wrong. please try again!'],
    ['a link without a scheme', 'relativeUrl', 'Something want wrong. please try again!'],
    ['a 200 that is not JSON', 'notJson', 'Something want wrong. please try again!'],
  ])('%s: an error toast, the button usable again, and a resume does not close the screen', async (_case, fault, toast) => {
    await openScreen();
    await sandboxOf().app.inject({ method: 'POST', url: '/api/__sandbox/withdrawal/controls', payload: { fault } });
    await type('500');
    await tapContinue();
    await act(async () => repliesSettled());
    expect(effects.toasts).toEqual([toast]);
    expect(launcherFake.opened).toEqual([]);
    expect(button()).toBeEnabled();
    await act(async () => {
      emitAppState('active');
      await repliesSettled();
    });
    expect(balanceCalls()).toBe(0);
    expect(screen.getByText('Withdraw Funds')).toBeTruthy();
  });

  it.each([
    ['a 401', 'signedOut'],
    ['a 500', 'status500'],
    ['no answer', 'down'],
  ])('%s shows nothing, signs nobody out and leaves the button usable', async (_case, how) => {
    await openScreen();
    if (how === 'signedOut') sandboxOf().state.tokens.clear();
    if (how === 'status500') await sandboxOf().app.inject({ method: 'POST', url: '/api/__sandbox/withdrawal/controls', payload: { fault: 'status500' } });
    if (how === 'down') setFetch(() => Promise.reject(new TypeError('fetch failed')));
    await type('500');
    await tapContinue();
    await act(async () => repliesSettled());
    expect(effects.toasts).toEqual([]);
    expect(effects.signedOut).not.toHaveBeenCalled();
    expect(screen.queryByText(/Please enter|withdraw,/)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button()).toBeEnabled();
    expect(launcherFake.opened).toEqual([]);
  });

  it('"FAQ" opens the FAQ page with its event; leaving the screen removes its toast', async () => {
    await openScreen();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'FAQ' })));
    await act(async () => repliesSettled());
    expect(launcherFake.opened).toEqual(['https://kestrel.test/dfs/frequently-asked-questions.html']);
    expect(effects.events).toEqual([['withdrawal_faqs', { af_customer_user_id: 1001, screen_name: 'Withdrawal FAQs' }]]);

    const cancel = jest.spyOn(ToastManager, 'cancel');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(NavigationService.currentName()).toBe('/');
    expect(cancel).toHaveBeenCalled();
  });
});
