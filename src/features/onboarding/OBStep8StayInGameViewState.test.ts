/*
 * Checks the order in which the notifications page reads the permission, prompts, opens settings
 * and moves the wizard. `fakePush` and the fake wizard can write to one shared `calls` list, so a
 * single comparison covers the order across both. Holding the status answer lets two taps overlap,
 * and fake timers measure the guard.
 */
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import type { NotificationPermissionStatus } from '../../platform/pushMessaging/types';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { type OBStep8Services, OBStep8StayInGameViewState, REQUEST_GUARD_MS } from './OBStep8StayInGameViewState';

/** A push service that answers the given status, optionally after `release()`. */
function fakePush(status: NotificationPermissionStatus, held = false) {
  const calls: string[] = [];
  const waiting: (() => void)[] = [];
  return {
    calls,
    // `splice(0)` empties the list as it hands the callbacks over, so a second release does not
    // resume the same callers again.
    release: () => waiting.splice(0).forEach((go) => go()),
    push: {
      notificationPermissionStatus: async () => {
        calls.push('status');
        // The call is recorded before it waits, so a held status read already shows in `calls`.
        if (held) await new Promise<void>((go) => waiting.push(go));
        return status;
      },
      requestPermission: async (request: unknown) => {
        calls.push(`request ${JSON.stringify(request)}`);
        return true;
      },
      openAppSettings: async () => void calls.push('settings'),
    },
  };
}

async function openPage(push: OBStep8Services['push'], calls: string[] = []) {
  const prefs = await PreferenceHelper.obtain();
  prefs.saveUUID('ob-7');
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const wizard = { navigateToLocationView: jest.fn() };
  // Without the `calls` argument this writes to a fresh list the test never sees, which is enough
  // for tests that only count moves.
  wizard.navigateToLocationView.mockImplementation(() => void calls.push('location page'));
  const vs = new OBStep8StayInGameViewState(wizard as unknown as OnboardingWizard, {
    openPreferences: async () => prefs,
    logEvent: (name, params) => void events.push({ name, params }),
    push,
  });
  vs.start();
  while (!vs.preferenceHelper) await new Promise((resolve) => setTimeout(resolve, 0));
  return { vs, wizard, events };
}

/**
 * `JSON.stringify` keeps the order of the keys, so this text must list them as the view state's
 * request does.
 */
const REQUEST = 'request {"alert":true,"badge":true,"sound":true}';

describe('"Get Notified"', () => {
  // The first three statuses prompt and then move on. The last three move on first and open
  // settings afterwards, with no prompt.
  it.each([
    ['granted', ['status', REQUEST, 'location page']],
    ['denied', ['status', REQUEST, 'location page']],
    ['limited', ['status', REQUEST, 'location page']],
    ['permanentlyDenied', ['status', 'location page', 'settings']],
    ['provisional', ['status', 'location page', 'settings']],
    ['restricted', ['status', 'location page', 'settings']],
  ] as const)('with the permission %s: %j', async (status, calls) => {
    const fake = fakePush(status);
    const { vs, wizard, events } = await openPage(fake.push, fake.calls);
    await vs.onGetNotifiedTap();
    // The fake answers true to the prompt whatever the status, so the rows differ by status alone.
    expect(fake.calls).toEqual(calls);
    expect(wizard.navigateToLocationView).toHaveBeenCalledTimes(1);
    expect(events.map((e) => e.name)).toEqual(['onboarding_stay_in_the_game', 'onboarding_get_notified_cta']);
    expect(events[1].params).toEqual({ unique_onboarding_id: 'ob-7', screen_name: 'Onboarding Get Notified CTA' });
  });

  it('two quick taps with the permission denied: one request, one move', async () => {
    const fake = fakePush('denied', true);
    const { vs, wizard } = await openPage(fake.push);
    // Both taps wait on the held status before either reaches the guard. Once released, the first
    // sets the guard and the second returns without asking or moving.
    const taps = [vs.onGetNotifiedTap(), vs.onGetNotifiedTap()];
    await new Promise((resolve) => setTimeout(resolve, 0));
    fake.release();
    await Promise.all(taps);
    expect(fake.calls.filter((c) => c === REQUEST)).toHaveLength(1);
    expect(wizard.navigateToLocationView).toHaveBeenCalledTimes(1);
  });

  it('the guard ends after 3 s', async () => {
    const fake = fakePush('denied');
    const { vs } = await openPage(fake.push);
    // Fake timers start only after `openPage`, whose polling loop needs the real `setTimeout`.
    jest.useFakeTimers();
    try {
      await vs.onGetNotifiedTap();
      // At 2999 ms the guard still holds and the tap adds no request; one more millisecond reaches
      // 3000 and the next tap asks again.
      await jest.advanceTimersByTimeAsync(REQUEST_GUARD_MS - 1);
      await vs.onGetNotifiedTap();
      expect(fake.calls.filter((c) => c === REQUEST)).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await vs.onGetNotifiedTap();
      expect(fake.calls.filter((c) => c === REQUEST)).toHaveLength(2);
    } finally {
      // Put back even when an expectation fails, so later tests can poll with real timers.
      jest.useRealTimers();
    }
  });

  it('"Skip" asks for nothing and moves on', async () => {
    const fake = fakePush('denied');
    const { vs, wizard, events } = await openPage(fake.push);
    vs.onSkipTap();
    // Not even the status is read on this path.
    expect(fake.calls).toEqual([]);
    expect(wizard.navigateToLocationView).toHaveBeenCalledTimes(1);
    expect(events.at(-1)).toEqual({
      name: 'onboarding_stay_in_the_game_skip_cta',
      params: { unique_onboarding_id: 'ob-7', screen_name: 'Onboarding Stay In the Game Skip CTA' },
    });
  });
});
