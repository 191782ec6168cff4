/*
 * Runs the real app, drawn afresh for each test, through NavigationService and checks what the
 * navigator holds as well as what the screen shows. A push hands back a promise that stays open
 * while its page lives; the page's pop stores a result, and the page's departure settles the
 * promise with it. The tests cover that round trip, a page that objects to leaving, stack
 * replacement, and the messages and dialogs drawn above the pages. Each navigator step sits inside
 * an awaited act, so that drawing has settled before anything is read.
 */
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';

import { MyApp } from '../app/MyApp';
import * as routeTable from '../app/screens';
import { Text } from '../ui/Text';
import { NavigationService } from './NavigationService';
import { Overlay } from './overlay/Overlay';
import { ToastManager } from './ToastManager';
import { SnackBar } from '../ui/SnackBar';

function Picker({ label }: { label: string }) {
  return (
    <Pressable onPress={() => NavigationService.pop('granted')}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** Draws `component` for the screen `name` in place of the route table's own. */
function drawInstead(name: string, component: ComponentType<object>) {
  // Taken before the spy goes in: reading it inside the mock would find the mock itself and
  // recurse without end for each other name.
  const tableComponent = routeTable.screenComponent;
  jest.spyOn(routeTable, 'screenComponent').mockImplementation((n) => (n === name ? component : tableComponent(n)));
}

/**
 * A screen opened by name appears here as 'page', whatever it shows; currentName() tells which
 * screen that is.
 */
const routeNames = () => NavigationService.navigatorKey.getRootState()!.routes.map((r) => r.name);

describe('NavigationService', () => {
  beforeEach(async () => {
    render(<MyApp />);
    // Opening a screen throws until the navigator is ready, so each test starts from a drawn first
    // screen.
    await screen.findByText('Sign In');
  });
  afterEach(() => act(() => Overlay.clear()));

  it('pushes a screen by name with its props and gets back the result it pops with', async () => {
    let result: Promise<unknown> = Promise.resolve(undefined);
    await act(async () => {
      // Assigned, not returned: act would wait for a returned promise, and this one settles only
      // after the page has left.
      result = NavigationService.push('GeolocationGuideView', {});
    });
    expect(NavigationService.currentName()).toBe('GeolocationGuideView');
    expect(screen.getByText('Why We Ask For Location')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enable Location' })));
    await expect(result).resolves.toBe('granted');
    expect(NavigationService.currentName()).toBe('/');
  });

  it('lets a screen that refuses removal object to a pop before its page is discarded', async () => {
    let leave: (() => void) | null = null;
    function Guarded() {
      const navigation = useNavigation();
      // Holds back the removal and keeps its action; dispatching that same action later lets the
      // held pop go through.
      usePreventRemove(true, ({ data }) => {
        leave = () => navigation.dispatch(data.action);
      });
      return <Picker label="Keep my answers" />;
    }
    drawInstead('PhoneAuthView', Guarded);
    let result: Promise<unknown> = Promise.resolve(undefined);
    let settled = false;
    await act(async () => {
      result = NavigationService.push('PhoneAuthView');
      // Records whether the promise has settled, since awaiting it while the page objects would
      // hang the test.
      void result.then(() => (settled = true));
    });
    await act(async () => fireEvent.press(screen.getByText('Keep my answers')));
    // Objected: the page and what it shows stay, and the pusher has no answer yet.
    expect(NavigationService.currentName()).toBe('PhoneAuthView');
    expect(screen.getByText('Keep my answers')).toBeTruthy();
    expect(settled).toBe(false);
    // No second pop is made: 'granted' was stored in the page's entry by the first one and is
    // delivered when the page goes.
    await act(async () => leave!());
    await expect(result).resolves.toBe('granted');
    expect(NavigationService.currentName()).toBe('/');
  });

  it('gives none to the pusher when the screen is left without a result', async () => {
    // Starts as 'unset' so that the undefined expected below can come only from the push.
    let result: Promise<unknown> = Promise.resolve('unset');
    await act(async () => {
      result = NavigationService.push('WalletView');
    });
    // Goes round NavigationService.pop, as a plain back does, so no result is stored for the page.
    await act(async () => NavigationService.navigatorKey.goBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('replaces, clears the stack, and resets to a named route', async () => {
    await act(async () => void NavigationService.push('WalletView'));
    await act(async () => void NavigationService.replace('VerifyIdFailedView', { navigationFlag: '' }));
    expect(routeNames()).toEqual(['/', 'page']);
    expect(screen.getByText('Unable to Verify ID')).toBeTruthy();
    expect(screen.queryByText('My Wallet')).toBeNull();
    let sheet: Promise<unknown> = Promise.resolve('unset');
    await act(async () => {
      // Not dismissible, so it is pushAndClear that takes the sheet away; removed without its
      // close being called, it resolves with undefined.
      sheet = NavigationService.showBottomSheet(() => <Text>Deposit sheet</Text>, { dismissible: false });
    });
    await act(async () => void NavigationService.pushAndClear('EmailVerificationView', { withdrawalMode: false, openWithdrawal: false }));
    expect(routeNames()).toEqual(['page']);
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('Deposit sheet')).toBeNull();
    expect(NavigationService.currentName()).toBe('EmailVerificationView');
    await act(async () => NavigationService.replaceAllWithRoute('/dashboard', { showPracticeDialog: true }));
    expect(routeNames()).toEqual(['/dashboard']);
    expect(screen.getByRole('tab', { name: 'Play Now' })).toBeTruthy();
  });

  it('leaves a page’s snack bar and toast behind the page it opens; a page that goes hands them on', async () => {
    // The messages' own timers are run out at the end instead of holding Jest for seconds.
    jest.useFakeTimers({ advanceTimers: true });
    // Shown as the step that opens a page: they go along with it.
    await act(async () => {
      // The toast is about 0 ms old when the push asks for messages shown over 1000 ms ago, so it
      // stays.
      ToastManager.show('#000000', null, 'Location not supported');
      void NavigationService.push('GeolocationGuideView', {});
    });
    expect(screen.getByText('Why We Ask For Location')).toBeTruthy();
    expect(screen.getByText('Location not supported')).toBeTruthy();
    await act(async () => NavigationService.pop());

    await act(async () => {
      SnackBar.show('Wrong code');
      ToastManager.show('#000000', null, 'Copied');
    });
    expect(screen.getByText('Wrong code')).toBeTruthy();
    expect(screen.getByText('Copied')).toBeTruthy();
    // The user reads them, then opens another page.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Wrong code')).toBeTruthy();
    // Both messages are now at least 1500 ms old, past the 1000 ms limit, so the push hides them.
    // The check just above shows that the snack bar had not run out by itself.
    await act(async () => void NavigationService.push('WalletView'));
    expect(screen.getByText('My Wallet')).toBeTruthy();
    expect(screen.queryByText('Wrong code')).toBeNull();
    expect(screen.queryByText('Copied')).toBeNull();

    // A page that shows a message as it is replaced, or as it leaves, means it for the next one.
    await act(async () => {
      SnackBar.show('Verification failed');
      ToastManager.show('#000000', null, 'Not supported');
      // Neither replace nor pop hides messages; only a push does.
      void NavigationService.replace('VerifyIdFailedView', { navigationFlag: '' });
    });
    expect(screen.getByText('Unable to Verify ID')).toBeTruthy();
    expect(screen.getByText('Verification failed')).toBeTruthy();
    expect(screen.getByText('Not supported')).toBeTruthy();
    await act(async () => NavigationService.pop());
    expect(screen.getByText('Verification failed')).toBeTruthy();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('opens a dialog above the page, which is then not top-most, and resolves with its result', async () => {
    await act(async () => NavigationService.replaceAllWithRoute('/dashboard'));
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      answer = NavigationService.showDialog<string>((close) => (
        <Pressable onPress={() => close('ok')}>
          <Text>Okay</Text>
        </Pressable>
      ));
    });
    // The route on top is still '/dashboard'; the open dialog alone makes the answer false.
    expect(NavigationService.isTopMost('/dashboard')).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('Okay')));
    await expect(answer).resolves.toBe('ok');
    expect(NavigationService.isTopMost('/dashboard')).toBe(true);
  });
});
