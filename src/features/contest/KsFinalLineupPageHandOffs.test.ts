/*
 * Runs the lineup-entered view state against a signed-in sandbox service and checks what leaves
 * the page: requests, analytics events, pushed or replaced routes and overlay dialogs. beforeEach
 * seeds a Pick'em pool for entry 9001 of user 1001, and page() builds a state for that entry,
 * starts it, waits for the replies and empties the event log. What the tests then read from
 * kit.effects, opened and Overlay comes from the tap under test, not from the load.
 */
import type { ReactElement } from 'react';

import type { SeededOpenLineup } from '../../../sandbox/src/areas/openLineup';
import { fakeDashboard } from '../../../test/fakeDashboard';
import { lockedEntry } from '../../../test/fixtures/lockedEntry';
import { repliesSettled } from '../../../test/sandbox';
import { recordOpened } from '../../../test/screenEffects';
import { withSignedInSandbox } from '../../../test/signedInSandbox';
import { Overlay } from '../../core/overlay/Overlay';
import type { KsLiveContestRes } from '../../models/liveDraft';
import { KsFinalLineupPageViewState } from './KsFinalLineupPageViewState';

const kit = withSignedInSandbox();
let opened: { how: string; name: string; props: Record<string, unknown> }[];

beforeEach(() => {
  opened = recordOpened();
  // Entry 9001 of casey offers a Pick'em pool.
  (kit.sandbox.state.data.openLineups as SeededOpenLineup[]).push({ entryId: 9001, userId: 1001, pickEmPool: { players: [] } });
});

afterEach(() => {
  Overlay.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function page(entry: Record<string, unknown> = {}) {
  const vs = new KsFinalLineupPageViewState({
    liveContest: lockedEntry({ kestrel_contest_entry_id: 9001, kestrel_blueprint_id: 31, is_pickem_contest: 1, ...entry }),
    dashboard: fakeDashboard(),
  });
  // Stubbed before start(), because start() runs this check and its request would otherwise join
  // the sandbox traffic.
  jest.spyOn(vs, 'getUserStatusForPracticeDraft').mockResolvedValue();
  vs.start();
  await repliesSettled();
  // Drops the page-load event that start() sent, so the exact event lists in the tests hold just
  // what the tap sent.
  kit.effects.events.length = 0;
  return vs;
}

/**
 * Matches by prefix, so the query string stays in the result and can be compared in full.
 */
const requestsTo = (path: string) => kit.sandbox.state.requests.filter((r) => r.url.startsWith(path));

describe('the lineup-entered page’s Pick’em hand-off', () => {
  // A flag of 0 must reach the builder as 0, while an absent flag becomes 1; a truthiness check
  // would confuse the two.
  it.each([
    ['the entry’s flag', { do_not_show_pickem_popup: 0 }, 0],
    ['1 when the entry has none', {}, 1],
  ])('hands the builder %s', async (_case, entry, flag) => {
    const vs = await page({ currency_type: 20, game_id: 8, ...entry });
    await vs.onPickEmTap();
    expect(requestsTo('/api/pickem/get-players').map((r) => r.url)).toEqual([
      '/api/pickem/get-players?kestrel_contest_entry_id=9001&kestrel_blueprint_id=31&currency_type=20&game_id=8',
    ]);
    expect(kit.effects.events.map(([name]) => name)).toEqual(['contest_lineup_entered_pickem']);
    expect(kit.effects.pushed.map((p) => [p.name, p.props.doNotShowPickemPopup, p.transition])).toEqual([['KsPickEmVIew', flag, 'pickEmSlideUp']]);
  });

  it('shares its 3-second guard with the free-play button', async () => {
    const vs = await page();
    // This tap takes the shared guard first. The Pick'em tap follows at once, well inside the 3
    // seconds, so it must end before its player request.
    vs.onFreePlayBonuses();
    await vs.onPickEmTap();
    expect(requestsTo('/api/pickem/get-players')).toHaveLength(0);
  });
});

describe('editing the lineup from the lineup-entered page', () => {
  it('sends its event, then the edit lookup, and puts the spin screen in the page’s place', async () => {
    const vs = await page();
    await vs.doShowLiveContestInfo();
    expect(kit.effects.events).toEqual([['contest_lineup_entered_edit_lineup', { af_customer_user_id: 1001, screen_name: 'Contest Game Edit Lineup' }]]);
    expect(requestsTo('/api/kestrel-contests/show-entry/').map((r) => r.url)).toEqual(['/api/kestrel-contests/show-entry/9001?is_edit_lineup=1']);
    expect(opened.map((o) => [o.how, o.name])).toEqual([['replace', 'KestrelContestView']]);
    expect((opened[0].props.ksLiveContestRes as KsLiveContestRes).data.kestrel_contest_entry.kestrel_contest_entry_id).toBe(9001);
  });

  it('opens its own 422 dialog, which back does not close', async () => {
    const entries = (kit.sandbox.state.data.draft as { entries: { live: { kestrel_contest_entry: { kestrel_contest_entry_id: number } }; editErrorBox?: unknown }[] }).entries;
    // Seeding an error box on the entry turns the sandbox's answer to the edit lookup into the
    // dialog case.
    entries.find((e) => e.live.kestrel_contest_entry.kestrel_contest_entry_id === 9001)!.editErrorBox = {
      heading: 'Oops!',
      message: 'This contest has already started.',
      cta: 'Return',
      color: 'Blue',
      cta_type: 'lobby',
    };
    const vs = await page();
    await vs.doShowLiveContestInfo();
    expect(opened).toHaveLength(0);
    expect(vs.s.draftEntry422Res?.error_box?.message).toBe('This contest has already started.');
    // The dialog is not dismissible, which is what keeps the back action from closing it.
    expect(Overlay.topModal()).toMatchObject({ kind: 'dialog', dismissible: false });
    expect((Overlay.topModal()?.element as ReactElement<{ box: { cta: string } }>).props.box.cta).toBe('Return');
  });
});
