/*
 * Opens the Share Referral Link page as a signed-in user and checks it from the outside: the text
 * on screen, the requests sent, the events logged and what reached the share sheet. A case sets
 * the session values, stubs and stored link first, then opens the page, taps and reads the fakes.
 * The groups cover the loaded offer, sharing the stored link as it is, and renewing the link
 * before sharing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeDashboard } from '../../../test/fakeDashboard';
import { launcherFake, shareFake } from '../../../test/fakes/platform';
import { repliesSettled } from '../../../test/sandbox';
import { pageStack, type SignedInAs, withSignedInPages } from '../../../test/signedInPage';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { localStamp } from '../../core/rewards/referralRules';

const pages = withSignedInPages();

/**
 * Ends in a line break, so the link appended to it stands on a line of its own.
 */
const SHARE_TEXT = 'Join me on Kestrel DFS! Sign up using my personal invite link, spin to win now--click the link to get started:\n';
const OLD_LINK = 'https://kestrel.onelink.test/kstr/old';
const NEW_LINK = 'https://kestrel.onelink.test/kstr/new';
const TOAST = 'Unable to generate referral link. Please try again.';

beforeEach(() => {
  // Silences log output during the cases; nothing here asserts on it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The link is stored before the page opens, so the page cannot start with an older one. `who`
 * picks the account, and with it the landing-page reply the case gets.
 */
async function openTab({ refLink = '', who = {} }: { refLink?: string; who?: SignedInAs } = {}) {
  (await PreferenceHelper.obtain()).saveRefLink(refLink);
  await pages.openRecorded('ShareReferralLinkView', { dashboard: fakeDashboard() }, who);
}

/**
 * Matches the whole path, so a request with a query string would not be counted.
 */
const sent = (path: string) => pages.sandbox.state.requests.filter((r) => r.url === path);
/**
 * The style may be a nested array, so it is flattened before the final colour is read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * The press and the wait are separate `act` calls: the first runs the handler, the second lets the
 * replies it caused arrive and render. Asserting after the press alone could miss the share.
 */
const tapShare = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('referral-share')));
  await act(() => repliesSettled());
};
/**
 * Filtered by name, so that other events do not disturb the counts.
 */
const shareEvents = () => pages.effects.events.filter(([name]) => name === 'referral_share_referral_link');

describe('the offer', () => {
  it('loads the landing page with the JSON headers and shows the headline, the button and the history count', async () => {
    await openTab();
    const [get] = sent('/api/referrals/landing-page');
    expect([get.method, get.headers['content-type'], get.headers.accept]).toEqual(['GET', 'application/json', 'application/json']);
    // Asks for one non-empty token without spaces and leaves its value open.
    expect(get.headers.authorization).toMatch(/^Bearer \S+$/);

    expect(screen.getByText('Share Referral Link')).toBeTruthy();
    expect(screen.getByTestId('referral-headline').props.children).toBeTruthy();
    expect(screen.getByText('Refer a Friend, Get\n$25 Bonus Cash\n& 30k Tokens!')).toBeTruthy();
    // The headline is one text with nested coloured pieces, so each piece can also be found alone
    // and its own colour read.
    expect(colourOf('$25 Bonus Cash')).toBe('#01FDB3');
    expect(colourOf('& 30k Tokens!')).toBe('#FFCE00');
    expect(screen.getByText('Share Your Invite Link')).toBeTruthy();
    expect(screen.getByText('View Your Referral History')).toBeTruthy();
    expect(screen.getByText('Current Referrals: 3')).toBeTruthy();
    expect(screen.getByText('How it works')).toBeTruthy();
    expect(screen.getByText('If referred players play in an arcade\nmode contest, you get 30k tokens!')).toBeTruthy();
  });

  it('without history, a missing label and 999 tokens: no history button, an empty label, "$1000" and "999"', async () => {
    await openTab({ who: { id: 1002, email: 'arcade@kestrel.test' } });
    // Pins both number forms: the cash amount has no thousands separator, and 999 tokens stay
    // written out where 30,000 become "30k".
    expect(screen.getByText('Refer a Friend, Get\n$1000 Bonus Cash\n& 999 Tokens!')).toBeTruthy();
    expect(screen.queryByText('View Your Referral History')).toBeNull();
    // A pattern instead of a full text, so the line would be caught with whatever count it showed.
    expect(screen.queryByText(/Current Referrals/)).toBeNull();
    expect(screen.getByTestId('referral-share')).toBeTruthy();
  });

  it.each([
    ['a 500', { id: 1003, email: 'maint@kestrel.test' }],
    ['a 200 without data', { id: 1007, email: 'tokenless@kestrel.test' }],
  ])('%s leaves the tab empty, with no busy overlay', async (_case, who) => {
    await openTab({ who });
    // Proves the request was really made; otherwise an empty tab could just mean that loading
    // never began.
    expect(sent('/api/referrals/landing-page')).toHaveLength(1);
    expect(screen.queryByTestId('referral-share')).toBeNull();
    expect(screen.queryByTestId('loader-blur')).toBeNull();
    expect(pages.effects.signedOut).not.toHaveBeenCalled();
  });

  it('a 401 signs out and shows nothing', async () => {
    await openTab({ who: { token: 'stale-token' } });
    expect(pages.effects.signedOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('referral-share')).toBeNull();
  });

  it('the history button logs its event and slides in the history with the reward texts', async () => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByText('View Your Referral History')));
    // Compares the whole event list, which also shows that opening the tab logged nothing by
    // itself.
    expect(pages.effects.events).toEqual([['referral_referral_history', { af_customer_user_id: 1001, screen_name: 'Referral History' }]]);
    await act(() => repliesSettled());
    // Looks at the top two pages only, so the case does not depend on what lies beneath them.
    expect(pageStack().slice(-2)).toEqual(['ShareReferralLinkView', 'MyReferralHistory']);
    expect(screen.getByText('My Referral History')).toBeTruthy();
    expect(sent('/api/referrals/history')).toHaveLength(1);
  });

  it('the terms link logs its event and opens the terms page in the browser', async () => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByText('View Terms of Service for Details')));
    expect(pages.effects.events).toEqual([
      ['referral_view_terms_of_service_details', { af_customer_user_id: 1001, screen_name: 'Referral - View Terms of Service for Details' }],
    ]);
    expect(launcherFake.opened).toEqual(['https://kestrel.test/dfs/terms-of-service.html']);
  });
});

describe('the stored-link way ("Original")', () => {
  beforeEach(() => {
    SessionValues.referralType = 'Original';
  });

  it('shares the exact text and subject; a tap right after only logs its event', async () => {
    await openTab({ refLink: OLD_LINK });
    await tapShare();
    await tapShare();
    expect(shareFake.shared).toEqual([{ text: `${SHARE_TEXT}${OLD_LINK}`, subject: 'Join Kestrel DFS!' }]);
    // Two events against one share: the tap is logged before it is decided whether to share.
    expect(shareEvents()).toEqual(Array(2).fill(['referral_share_referral_link', { af_customer_user_id: 1001, screen_name: 'Account Share Referral Link' }]));
    expect(sent('/api/save-referral-link')).toHaveLength(0);
  });

  it('an empty stored link is shared as the bare text, without a toast or a new link', async () => {
    // The spy has no stub, so it only records calls; the assertion below needs it to stay unused.
    const generate = jest.spyOn(Singleton.instance, 'generateReferralLinkShort');
    await openTab();
    await tapShare();
    expect(shareFake.shared).toEqual([{ text: SHARE_TEXT, subject: 'Join Kestrel DFS!' }]);
    expect(pages.effects.toasts).toEqual([]);
    expect(generate).not.toHaveBeenCalled();
  });
});

describe('the renewal way', () => {
  // Counts back in whole days of 86,400,000 ms, so 361 days are 31,190,400,000 ms, and formats the
  // result as the session keeps its time stamps.
  const daysAgo = (days: number) => localStamp(new Date(Date.now() - days * 86_400_000));

  beforeEach(() => {
    SessionValues.referralType = 'Branch';
  });

  it('an SDK link saved 361 days ago: a new link with the code, saved as JSON, stored and shared', async () => {
    // Marked as made by the SDK, so only the link's age can be the reason for renewing it.
    // Together with the 359-day case below, this brackets the age limit from both sides.
    SessionValues.isReferralLinkSdk = 1;
    SessionValues.referralLinkUpdatedAt = daysAgo(361);
    const generate = jest.spyOn(Singleton.instance, 'generateReferralLinkShort').mockResolvedValue(NEW_LINK);
    await openTab({ refLink: OLD_LINK });
    await tapShare();

    expect(generate).toHaveBeenCalledWith('CASEY25');
    // The body is compared as raw text, so the key name and the absence of spaces count too.
    const [post] = sent('/api/save-referral-link');
    expect([post.method, post.headers['content-type'], post.headers.accept, post.body]).toEqual([
      'POST',
      'application/json',
      'application/json',
      `{"referral_link":"${NEW_LINK}"}`,
    ]);
    expect(post.headers.authorization).toMatch(/^Bearer \S+$/);
    expect((await PreferenceHelper.obtain()).getRefLink()).toBe(NEW_LINK);
    expect(SessionValues.isReferralLinkSdk).toBe(1);
    // The first 16 characters reach to the minute ("YYYY-MM-DD HH:MM"). The seconds are taken from
    // the actual value, so a second that passes during the case does not fail it; the next line
    // checks their form.
    expect(SessionValues.referralLinkUpdatedAt).toBe(localStamp(new Date()).slice(0, 16) + SessionValues.referralLinkUpdatedAt.slice(16));
    expect(SessionValues.referralLinkUpdatedAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(shareFake.shared).toEqual([{ text: `${SHARE_TEXT}${NEW_LINK}`, subject: 'Join Kestrel DFS!' }]);
  });

  it('an SDK link saved 359 days ago is shared as it is, with no request', async () => {
    SessionValues.isReferralLinkSdk = 1;
    SessionValues.referralLinkUpdatedAt = daysAgo(359);
    const generate = jest.spyOn(Singleton.instance, 'generateReferralLinkShort');
    await openTab({ refLink: OLD_LINK });
    await tapShare();
    expect(generate).not.toHaveBeenCalled();
    expect(sent('/api/save-referral-link')).toHaveLength(0);
    expect(shareFake.shared).toEqual([{ text: `${SHARE_TEXT}${OLD_LINK}`, subject: 'Join Kestrel DFS!' }]);
  });

  it('a link the SDK did not make is renewed, and the next tap shares the new one without asking again', async () => {
    // No age is set here: the flag alone must cause the renewal.
    SessionValues.isReferralLinkSdk = 0;
    const generate = jest.spyOn(Singleton.instance, 'generateReferralLinkShort').mockResolvedValue(NEW_LINK);
    await openTab({ refLink: OLD_LINK });
    await tapShare();
    // The renewal has refreshed the stored link and its session values, so this tap finds nothing
    // to renew. Unlike in the stored-link group, both taps share.
    await tapShare();
    expect(generate).toHaveBeenCalledTimes(1);
    expect(shareFake.shared.map((s) => s.text)).toEqual([`${SHARE_TEXT}${NEW_LINK}`, `${SHARE_TEXT}${NEW_LINK}`]);
  });

  // Columns after the name: the SDK's answer, the stored link, the texts expected in the share
  // sheet and the toasts expected.
  it.each([
    ['no link from the SDK and none stored: the toast, nothing shared', null, '', [], [TOAST]],
    ['no link from the SDK and an expired one stored: the expired link is shared', null, OLD_LINK, [`${SHARE_TEXT}${OLD_LINK}`], []],
    ['an SDK answer that is no web link: nothing saved or stored, the toast', 'kstr/abc', '', [], [TOAST]],
  ])('%s', async (_case, answer, stored, shared, toasts) => {
    SessionValues.isReferralLinkSdk = 1;
    // 400 days is past the limit, so each row attempts a renewal and differs only in how it ends.
    SessionValues.referralLinkUpdatedAt = daysAgo(400);
    jest.spyOn(Singleton.instance, 'generateReferralLinkShort').mockResolvedValue(answer);
    await openTab({ refLink: stored });
    await tapShare();
    expect(shareFake.shared.map((s) => s.text)).toEqual(shared);
    expect(pages.effects.toasts).toEqual(toasts);
    expect(sent('/api/save-referral-link')).toHaveLength(0);
    // A failed renewal must leave the stored link and the SDK flag as they were, so that no
    // unusable answer replaces a link that can still be shared.
    expect((await PreferenceHelper.obtain()).getRefLink()).toBe(stored);
    expect(SessionValues.isReferralLinkSdk).toBe(1);
  });

  it('a second tap while a link is being made only logs its event', async () => {
    // Receives the promise's `resolve` below; the empty function only gives the variable a
    // callable value until then.
    let answer: (link: string) => void = () => undefined;
    // The promise stays open until the case answers it, which keeps the link in the making across
    // both taps.
    const generate = jest
      .spyOn(Singleton.instance, 'generateReferralLinkShort')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openTab();
    await tapShare();
    await tapShare();
    // Answering only now lets the first tap finish its save and share; the second must not have
    // queued a share of its own.
    await act(async () => answer(NEW_LINK));
    await act(() => repliesSettled());
    expect(generate).toHaveBeenCalledTimes(1);
    expect(shareEvents()).toHaveLength(2);
    expect(shareFake.shared).toHaveLength(1);
  });
});
