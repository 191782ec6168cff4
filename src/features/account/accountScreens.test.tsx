/*
 * Opens the privacy, sound, feedback and account-deletion pages as a signed-in user, then checks
 * what they show, send, log and leave in shared state. Cases that depend on SessionValues or
 * ApiUtils.soundList seed them before the page opens, because the page starts from them. Presses
 * go through roles, labels or test ids, and the sandbox's replies are given time to land before
 * results are read. Failing replies are picked by who signs in: another user id or a stale token,
 * not a mocked response. The audio and launcher fakes stand in for the device and are read after
 * the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { audioFake, type FakeSoundPlayer, launcherFake } from '../../../test/fakes/platform';
import { repliesSettled } from '../../../test/sandbox';
import { pageStack, type SignedInAs, withSignedInPages } from '../../../test/signedInPage';
import { BACKGROUND_TRACKS, contestSoundModel } from '../../core/contestSoundModel';
import { NavigationService, type ScreenName } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { SessionValues } from '../../core/session/SessionValues';
import { detachedDashboard } from '../../core/DashboardHandle';

/**
 * Used by all the suites here: it opens pages, records requests in `sandbox.state.requests` and
 * collects events and sign-outs in `effects`. The exact comparisons of those lists rely on them
 * starting empty for each test.
 */
const pages = withSignedInPages();

/**
 * With no `who` the user is id 1001, as the logged events show; a case overrides just the id,
 * e-mail or token it needs.
 */
async function openAs(name: ScreenName, props: object, who: SignedInAs = {}) {
  await pages.open(name, props, who);
}

/**
 * Compares the whole url, so a path with a query string would not match. No match gives an empty
 * array, which is how cases prove that nothing was sent.
 */
const sent = (path: string) => pages.sandbox.state.requests.filter((r) => r.url === path);

describe('PrivacySettingsView', () => {
  const knob = () => screen.getByTestId('privacy-knob');
  // The press and the wait for the reply are separate `act` calls, so state changes caused by the
  // reply are also applied before the caller looks at the screen.
  const tap = async () => {
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Share My Picks' })));
    await act(() => repliesSettled());
  };

  it.each([
    [1, 'Yes'],
    [0, 'No'],
  ])('opens with the session value %s showing %s', async (value, shown) => {
    // Set before opening, since the case is about what the page shows at its start, without a tap.
    SessionValues.privacyShowRecentPicks = value;
    await openAs('PrivacySettingsView', {});
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('tapping "Yes" posts 0, and only the 200 moves the knob to "No" and the session value', async () => {
    SessionValues.privacyShowRecentPicks = 1;
    await openAs('PrivacySettingsView', {});
    await tap();
    const [post] = sent('/api/privacy-settings/update');
    // The body carries the value being asked for, not the current one: the session holds 1, so the
    // tap sends 0.
    expect([post.method, post.body, post.headers.accept]).toEqual(['POST', 'privacy_show_recent_picks=0', 'application/json']);
    expect(post.headers.authorization).toMatch(/^Bearer /);
    expect(pages.effects.events).toEqual([['account_privacy_toggle', { af_customer_user_id: 1001, screen_name: 'Privacy Setting' }]]);
    expect(screen.getByText('No')).toBeTruthy();
    // This is `AccountColours.knobOff`. The style is flattened first because React Native accepts
    // nested style arrays.
    expect(StyleSheet.flatten(knob().props.style).backgroundColor).toBe('#2E3C5F');
    expect(SessionValues.privacyShowRecentPicks).toBe(0);
  });

  // The first row fails through the user's record in the sandbox, the second through a token it
  // does not accept.
  it.each([
    ['a 500', { id: 1003, email: 'maint@kestrel.test' }],
    ['a 401, which does not sign out', { token: 'stale-token' }],
  ])('%s leaves the switch and the value where they were', async (_case, who) => {
    // Starting at 0, the tap asks for 1. If the page changed before the reply, "Yes" and 1 would
    // show up in the checks below.
    SessionValues.privacyShowRecentPicks = 0;
    await openAs('PrivacySettingsView', {}, who);
    await tap();
    // Proves that the tap did reach the service, so the unchanged switch is the result of the
    // refusal and not of an ignored press.
    expect(sent('/api/privacy-settings/update')).toHaveLength(1);
    expect(screen.getByText('No')).toBeTruthy();
    expect(SessionValues.privacyShowRecentPicks).toBe(0);
    expect(pages.effects.signedOut).not.toHaveBeenCalled();
  });
});

describe('ManageSoundView', () => {
  // Replaces the whole shared list with new track objects, so flags set by an earlier case do not
  // carry over. `enabledKey` names the one track that starts on; null matches no key and leaves
  // all of them off.
  function catalogue(enabledKey: string | null) {
    ApiUtils.soundList = BACKGROUND_TRACKS.map(([key, title, asset]) => {
      const track = new contestSoundModel(key, title, asset);
      track.isEnabled = key === enabledKey;
      return track;
    });
  }
  const switchOf = (label: string) => screen.getByRole('switch', { name: label });
  // Reads the state the switch reports for accessibility, so it checks what was rendered and not
  // the track object behind it.
  const isOn = (label: string) => switchOf(label).props.accessibilityState.checked as boolean;

  it('turning on a track while another is on leaves only it on and sends only it', async () => {
    catalogue('classic_rock');
    await openAs('ManageSoundView', {});
    await act(async () => fireEvent.press(switchOf('EDM')));
    await act(() => repliesSettled());

    // The array follows the order of BACKGROUND_TRACKS, where EDM is at index 3. The track that
    // was on, `classic_rock`, must now read false as well.
    expect(BACKGROUND_TRACKS.map(([, title]) => isOn(title))).toEqual([false, false, false, true, false, false]);
    const posts = sent('/api/update/gameplay-bg-sound-status');
    // One request is enough for the change: no second one with `is_enabled=0` goes out for the
    // track that was turned off.
    expect(posts.map((p) => p.body)).toEqual(['sound_key=edm&is_enabled=1']);
    expect(posts[0].headers.authorization).toMatch(/^Bearer /);
    expect(pages.effects.events).toEqual([
      ['music_toggle', { af_customer_user_id: 1001, screen_name: 'Manage Sound Settings', toggle: '1', music_key: 'edm' }],
    ]);
  });

  it('switching off the only track on turns every track off and sends it with 0', async () => {
    catalogue('edm');
    await openAs('ManageSoundView', {});
    await act(async () => fireEvent.press(switchOf('EDM')));
    await act(() => repliesSettled());
    // Looks at the shared list itself, since the tracks are changed there and other code can read
    // them after the page closes.
    expect(ApiUtils.soundList.some((t) => t.isEnabled)).toBe(false);
    expect(sent('/api/update/gameplay-bg-sound-status').map((p) => p.body)).toEqual(['sound_key=edm&is_enabled=0']);
  });

  it('the effects switch flips the session value at once and posts the new value', async () => {
    catalogue(null);
    SessionValues.gameplaySoundEnabled = true;
    await openAs('ManageSoundView', {});
    // With every track off, the single "On" on the page must belong to the effects switch.
    expect(screen.getAllByText('On')).toHaveLength(1);
    await act(async () => fireEvent.press(switchOf('Gameplay Sound Effects')));
    // Read before the replies are awaited. Unlike the privacy switch, this one changes without
    // waiting for the answer.
    expect(SessionValues.gameplaySoundEnabled).toBe(false);
    await act(() => repliesSettled());
    expect(sent('/api/update/gameplay-sound-status').map((p) => p.body)).toEqual(['is_gameplay_sound_enabled=0']);
    expect(pages.effects.events[0]).toEqual(['soundfx_toggle', { af_customer_user_id: 1001, screen_name: 'Manage Sound Settings', toggle: '0' }]);
  });

  it('taps while a change is being sent wait for it: one request per change, and the service ends where the switch shows', async () => {
    catalogue(null);
    SessionValues.gameplaySoundEnabled = true;
    await openAs('ManageSoundView', {});
    // All four presses happen in one `act`, before any reply is awaited. The second effects tap
    // and the Smooth Jazz tap meet a running request of their own kind and change nothing, while
    // EDM still goes out beside the effects request. So effects and tracks are held back
    // separately.
    await act(async () => {
      fireEvent.press(switchOf('Gameplay Sound Effects'));
      fireEvent.press(switchOf('Gameplay Sound Effects'));
      fireEvent.press(switchOf('EDM'));
      fireEvent.press(switchOf('Smooth Jazz'));
    });
    await act(() => repliesSettled());
    expect([SessionValues.gameplaySoundEnabled, isOn('EDM'), isOn('Smooth Jazz')]).toEqual([false, true, false]);
    expect(sent('/api/update/gameplay-sound-status').map((p) => p.body)).toEqual(['is_gameplay_sound_enabled=0']);
    expect(sent('/api/update/gameplay-bg-sound-status').map((p) => p.body)).toEqual(['sound_key=edm&is_enabled=1']);
    // Answered: the next tap is a change of its own.
    await act(async () => fireEvent.press(switchOf('Gameplay Sound Effects')));
    // The effects value was left at false, so this later tap turns it on and adds a second body
    // with 1 after the first with 0.
    await act(() => repliesSettled());
    expect(sent('/api/update/gameplay-sound-status').map((p) => p.body)).toEqual(['is_gameplay_sound_enabled=0', 'is_gameplay_sound_enabled=1']);
  });

  it('with no token stored, taps still switch and log but send nothing', async () => {
    catalogue(null);
    // An empty token opens the page without credentials; the switches must still work locally.
    await openAs('ManageSoundView', {}, { token: '' });
    await act(async () => fireEvent.press(switchOf('Smooth Jazz')));
    await act(async () => fireEvent.press(switchOf('Gameplay Sound Effects')));
    await act(() => repliesSettled());
    expect(isOn('Smooth Jazz')).toBe(true);
    expect(pages.effects.events.map(([name]) => name)).toEqual(['music_toggle', 'soundfx_toggle']);
    // The prefix covers both the effects and the track endpoints, so neither may have been called.
    expect(pages.sandbox.state.requests.filter((r) => r.url.startsWith('/api/update/'))).toEqual([]);
  });

  it('a long press plays the sample with its waveform; lifting the finger stops it; leaving stops everything', async () => {
    {
      catalogue(null);
      await openAs('ManageSoundView', {});
      const card = screen.getByTestId('track-edm');
      await act(async () => fireEvent(card, 'longPress'));
      expect(screen.getByText('Playing Sample')).toBeTruthy();
      // The newest player is the one the long press has just created; the list may hold earlier
      // ones.
      const player = audioFake.players.at(-1) as FakeSoundPlayer;
      expect([player.asset, player.playing]).toEqual(['assets/raw/EDM.mp3', true]);
      // The waveform takes a value every 200 ms while the sample shows.
      await waitFor(() => expect(screen.getByTestId('sample-wave').props.children.length).toBeGreaterThanOrEqual(2), { timeout: 5000 });

      await act(async () => fireEvent(card, 'pressOut'));
      expect(screen.queryByText('Playing Sample')).toBeNull();
      // Stopping is not enough: the player has to be released, or each sample would keep holding a
      // native one.
      expect(player.released).toBe(true);

      // A second sample plays on a new player; leaving the screen releases it.
      await act(async () => fireEvent(card, 'longPress'));
      const second = audioFake.players.at(-1) as FakeSoundPlayer;
      expect(second).not.toBe(player);
      // The finger is not lifted here, so the clean-up has to come from the page going away and
      // not from `pressOut`.
      await act(async () => NavigationService.pop());
      await waitFor(() => expect([second.released, second.playing]).toEqual([true, false]), { timeout: 5000 });
      // The flag sits on a track in the shared list, which outlives the page. Left true, it would
      // still mark a sample as playing when nothing plays.
      expect(ApiUtils.soundList.find((t) => t.musicKey === 'edm')!.isPlayingSample).toBe(false);
    }
  });

  it('a sample that ends while the finger is down clears "Playing Sample" at its end', async () => {
    catalogue(null);
    await openAs('ManageSoundView', {});
    const card = screen.getByTestId('track-edm');
    await act(async () => fireEvent(card, 'longPress'));
    // Ends the sample from the player's side, with no touch event, as when the audio runs out.
    await act(async () => (audioFake.players.at(-1) as FakeSoundPlayer).finish());
    expect(screen.queryByText('Playing Sample')).toBeNull();
    // The finger lifts after the sample has already ended; this late `pressOut` must not fail or
    // bring the label back.
    await act(async () => fireEvent(card, 'pressOut'));
    expect(screen.queryByText('Playing Sample')).toBeNull();
  });
});

describe('FeedbackView', () => {
  const field = () => screen.getByLabelText('Feedback');
  // Finds the button by test id, which works for both its looks. A dim button still receives the
  // press, so the page itself has to decide whether to send.
  const send = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('send-feedback')));
    await act(() => repliesSettled());
  };

  it('a tap on the dim button logs the event and sends nothing; blanks enable it and are sent as typed', async () => {
    await openAs('FeedbackView', { withPageFrame: false });
    // Pressed with an empty field: the event is logged before the text is checked, so it appears
    // although no request follows.
    await send();
    expect(pages.effects.events).toEqual([['account_send_feedback', { af_customer_user_id: 1001, screen_name: 'Send Feedback' }]]);
    expect(sent('/api/feedbacks/store')).toEqual([]);

    await act(async () => fireEvent.changeText(field(), '  \n'));
    await send();
    const [post] = sent('/api/feedbacks/store');
    // Form encoding turns the two spaces into "++" and the newline into "%0A", which shows that
    // the text is not trimmed.
    expect(post.body).toBe('feedback=++%0A');
    expect(post.headers.accept).toBe('application/json');
  });

  // The user decides the reply: the default one gets a reward, user 1002 gets a 201 without one.
  // Both count as success, and the button's title and the extra line follow from the reward.
  it.each([
    ['a reward (casey, 200)', {}, 'Claim Reward', true],
    ['no reward (arcade, 201)', { id: 1002, email: 'arcade@kestrel.test' }, 'Return', false],
  ])('the thanks panel after %s', async (_case, who, button, rewardLine) => {
    await openAs('FeedbackView', { withPageFrame: false }, who);
    await act(async () => fireEvent.changeText(field(), 'More golf contests'));
    await send();
    expect(screen.getByText('Thank you!')).toBeTruthy();
    // The query gives null when the line is absent; comparing with null makes a boolean that can
    // be checked against the row.
    expect(screen.queryByText(/Here’s a little something to help say thanks!/) !== null).toBe(rewardLine);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it.each([
    ['a 500', { id: 1003, email: 'maint@kestrel.test' }],
    ['a 401, which does not sign out', { token: 'stale-token' }],
  ])('%s keeps the form and its text', async (_case, who) => {
    await openAs('FeedbackView', { withPageFrame: false }, who);
    await act(async () => fireEvent.changeText(field(), 'Hello'));
    await send();
    // The typed text must survive a failed send, so that the user can try again without retyping
    // it.
    expect(field().props.value).toBe('Hello');
    expect(screen.queryByText('Thank you!')).toBeNull();
    expect(pages.effects.signedOut).not.toHaveBeenCalled();
  });

  it('in the tab slot the thanks button goes back to the account tab instead of closing the page', async () => {
    // Records its calls as text. Passing a dashboard is what makes the page act as a tab here.
    const dashboard = fakeDashboard();
    await openAs('FeedbackView', { withPageFrame: false, dashboard });
    await act(async () => fireEvent.changeText(field(), 'Hi'));
    await send();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Claim Reward' })));
    expect(dashboard.calls).toEqual(['navigateToFeedback(true)']);
    // The page is still on top of the stack: going back is left to the dashboard, and nothing is
    // popped.
    expect(NavigationService.currentName()).toBe('FeedbackView');
  });
});

describe('DeleteAccView', () => {
  const openDelete = (who: SignedInAs = {}) => openAs('DeleteAccView', { dashboard: detachedDashboard() }, who);
  const deletions = () => sent('/api/delete-account');
  async function confirm() {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    await act(() => repliesSettled());
  }

  it('"Confirm" logs the event, then GETs delete-account signed in; the 200 opens "Success", whose "Return" signs out', async () => {
    await openDelete();
    expect(screen.getByText('You can reinstate your account at any time\nusing your phone number.')).toBeTruthy();
    await confirm();

    expect(pages.effects.events).toEqual([['account_delete_confirm', { af_customer_user_id: 1001, screen_name: 'Delete Account' }]]);
    // This `sent` hides the helper of the same name inside this test; `deletions` still uses the
    // outer one.
    const [sent] = deletions();
    expect(sent.method).toBe('GET');
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers.authorization).toMatch(/^Bearer test-1001-/);
    // A GET has no body, so it must not announce a content type.
    expect(sent.headers).not.toHaveProperty('content-type');
    await screen.findByText('Your account has been deleted.');
    // The confirmation is pushed above the delete page, so that page is still below it until
    // "Return" clears the stack.
    expect(pageStack()).toEqual(['/', 'DeleteAccView', 'AccConfirmView']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Return' })));
    // Waits in real time for the sign-out and its change of page to finish. Afterwards the whole
    // stack is replaced by the welcome route, and the stored token is empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(pageStack()).toEqual(['/welcome']);
    expect((await PreferenceHelper.obtain()).getAccessToken()).toBe('');
  });

  it('a 422 box shows its heading, message and button; "Contact Support" mails and keeps it open, the button closes it', async () => {
    // The sandbox answers this user's deletion with a 422 that carries the heading, message and
    // button text of the box.
    await openDelete({ id: 1002, email: 'arcade@kestrel.test' });
    await confirm();
    const box = await screen.findByText('Balance Remaining');
    expect(box).toBeTruthy();
    expect(screen.getByText('Withdraw or use your balance before deleting your account.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Contact Support' })));
    // The mail is opened with empty subject and body. The launcher fake records the url instead of
    // leaving the app.
    expect(launcherFake.opened.at(-1)).toMatch(/^mailto:support@kestrel\.test\?subject=&body=$/);
    expect(screen.getByText('Balance Remaining')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Got It' })));
    expect(screen.queryByText('Balance Remaining')).toBeNull();
    expect(pageStack()).toEqual(['/', 'DeleteAccView']);
  });

  // A 422 is not enough for the box: when the reply brings none, it is handled like the 500.
  it.each([
    ['a 500', 1003, 'maint@kestrel.test'],
    ['a 422 without a box', 1009, 'dash-user@my-site.com'],
  ])('%s shows the red snack bar and stays', async (_case, id, email) => {
    await openDelete({ id, email });
    await confirm();
    expect(await screen.findByText('Something want wrong. please try again !')).toBeTruthy();
    expect(pageStack()).toEqual(['/', 'DeleteAccView']);
  });

  it('ignores a second tap while the request runs', async () => {
    await openDelete();
    const button = screen.getByRole('button', { name: 'Confirm' });
    // Both presses land before the reply is awaited, so the page must remember the running request
    // from the first tap on.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(() => repliesSettled());
    expect(deletions()).toHaveLength(1);
  });

  it('a 401 signs the user out', async () => {
    await openDelete({ token: 'stale-token' });
    await confirm();
    // Here a 401 ends the session, unlike on the privacy and feedback pages, and it must do so
    // exactly once.
    expect(pages.effects.signedOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Your account has been deleted.')).toBeNull();
  });
});
