/**
 * What a tap on a featured carousel tile does: a custom tile's page or web address, the referral
 * share, the free-play claim, the deposit promotion's deposit or identity step, or the featured
 * contest's entry.
 */
import { createElement } from 'react';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import { complianceFacts, decideCompliance } from '../../core/ComplianceGate';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ApiUtils } from '../../core/session/ApiUtils';
import { Singleton } from '../../core/Singleton';
import type { KestrelContestModel } from '../../models/lobbyTile';
import { shareSheet } from '../../platform/share';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import { isScreenStep, openComplianceStep } from '../../ui/compliance/complianceSteps';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { SHARE_SUBJECT as INVITE_SUBJECT, SHARE_TEXT as INVITE_TEXT } from '../../core/rewards/referralRules';
import { ClaimSuccessDialog, type ClaimSuccessChoice } from './ClaimSuccessDialog';
import type { DashTabViewFields } from './DashTabViewState';
import { tileKind } from './featuredTiles';
import { depositSheetClosed, type GateLobby } from '../../ui/lobby/lobbyGates';

// The invite message is the one the Invite Friends tab shares.
export { INVITE_SUBJECT, INVITE_TEXT };
/** How long after the share sheet has returned a new share may start. */
export const SHARE_GUARD_MS = 3000;

/** What the tiles' actions use of the lobby. */
export interface TileLobby extends GateLobby {
  readonly mounted: boolean;
  readonly s: Pick<DashTabViewFields, 'featureList' | 'isCashContestClicked' | 'isSharing' | 'referralLink'>;
  setState(patch: Partial<DashTabViewFields>): void;
  getKsContestList(showLoader: boolean, gameId: string): Promise<void>;
  getSelGameId(): string;
  readonly entry: { onFeaturedContestTap(contest: KestrelContestModel): void };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function logEvent(lobby: TileLobby, name: string, screenName: string): void {
  void Singleton.instance.logEvent(name, {
    af_customer_user_id: lobby.preferenceHelper?.getUserData().id ?? null,
    screen_name: screenName,
  });
}

/** A tap on the tile at `index` of `featureList`, by its kind. */
export function onFeaturedTileTap(lobby: TileLobby, tile: KestrelContestModel, index: number): void {
  switch (tileKind(tile)) {
    case 'custom':
      return doHandleCustomTileTap(lobby, tile);
    case 'referral':
      logEvent(lobby, 'share_referral_CTA', 'Lobby Feature Contest');
      void shareRefLink(lobby);
      return;
    case 'freePlay':
      logEvent(lobby, 'free_play_promo_CTA', 'Lobby Free Play Promo');
      void claimFreePromos(lobby, index);
      return;
    case 'depositPromo':
      void doDepositPromoTap(lobby, tile);
      return;
    case 'featuredContest':
      lobby.entry.onFeaturedContestTap(tile);
      return;
  }
}

// ---- custom tiles ----------------------------------------------------------------------------

interface InternalPage {
  event: string;
  open(dashboard: DashboardHandle): void;
}

const slide = { transition: 'slide' } as const;

/** The app pages an "internal" tile may open, by its exact `redirect_page`. */
const INTERNAL_PAGES: ReadonlyMap<string, InternalPage> = new Map<string, InternalPage>([
  ['trivia', { event: 'internal_custom_tile_trivia', open: (dashboard) => void NavigationService.push('TriviaView', { dashboard }, slide) }],
  ['my_lineups', { event: 'internal_custom_tile_my_lineups', open: (dashboard) => dashboard.navigateToMyBet() }],
  [
    'feedback',
    {
      event: 'internal_custom_tile_feedback',
      open: (dashboard) => {
        dashboard.navigateToMyBet();
        void NavigationService.push('FeedbackView', { withPageFrame: true }, slide);
      },
    },
  ],
  ['streak', { event: 'internal_custom_tile_streak', open: () => void NavigationService.push('MyStreakView', {}, slide) }],
  ['in_app_purchase', { event: 'internal_custom_tile_in_app_purchase', open: (dashboard) => void NavigationService.push('IAPView', { dashboard }, slide) }],
  ['big_wins', { event: 'internal_custom_tile_big_wins', open: (dashboard) => dashboard.navigateToLeaderBoard() }],
  ['referral', { event: 'internal_custom_tile_big_referral', open: (dashboard) => dashboard.navigateToReferFriend(false) }],
  [
    'how_to_play',
    {
      event: 'internal_custom_tile_how_to_play',
      open: () => void NavigationService.push('HowToPlayView', { flowLabel: '', popAtEnd: false }, slide),
    },
  ],
]);

/** A custom tile: its web address in the browser, or one of the app's pages; anything else does nothing. */
export function doHandleCustomTileTap(lobby: TileLobby, tile: KestrelContestModel): void {
  const custom = tile.customTile;
  if (!custom) return;
  if (custom.redirect_type === 'external') {
    logEvent(lobby, 'external_custom_tile_page', 'External Custom Tile Page');
    const url = custom.redirect_url;
    // Only web addresses are opened: the browser helper refuses every other scheme.
    if (url !== null && url !== undefined && url !== '') void Singleton.instance.launchInBrowser(url);
    return;
  }
  if (custom.redirect_type !== 'internal') return;
  const page = INTERNAL_PAGES.get(custom.redirect_page ?? '');
  if (!page) return;
  logEvent(lobby, page.event, 'Internal Custom Tile Page');
  page.open(lobby.props.dashboard);
}

// ---- the referral share ----------------------------------------------------------------------

/** The share sheet with the invite text and link; further shares wait until 3 s after it returned. */
export async function shareRefLink(lobby: TileLobby): Promise<void> {
  if (lobby.s.isSharing) return;
  lobby.setState({ isSharing: true });
  try {
    await shareSheet.share({ text: INVITE_TEXT + lobby.s.referralLink, subject: INVITE_SUBJECT });
  } catch (error) {
    // A sheet that failed has returned all the same.
    console.log(`referral share: ${describe(error)}`);
  }
  await new Promise<void>((resolve) => setTimeout(resolve, SHARE_GUARD_MS));
  if (lobby.mounted) lobby.setState({ isSharing: false });
}

// ---- the free-play claim ---------------------------------------------------------------------

/** Draws the carousel again after a tile's own flag changed. */
function redrawTiles(lobby: TileLobby): void {
  if (lobby.mounted) lobby.setState({ featureList: [...lobby.s.featureList] });
}

/**
 * Claims the free-play promotion at `position`: its spinner until the lobby has been reloaded
 * after a success; a refusal or failure clears it and says why. A claim already under way for
 * the tile makes a new tap send nothing.
 */
export async function claimFreePromos(lobby: TileLobby, position: number): Promise<void> {
  const prefs = lobby.preferenceHelper ?? (await PreferenceHelper.obtain());
  const token = prefs.getAccessToken();
  const tile = lobby.s.featureList[position];
  if (token === '' || tile === undefined || tile.isLoading === true) return;
  tile.isLoading = true;
  redrawTiles(lobby);
  const failed = (message: string | null) => {
    tile.isLoading = false;
    redrawTiles(lobby);
    SnackBar.show(message !== null && message.trim() !== '' ? message : GENERIC_FAILURE_MESSAGE);
  };
  try {
    // A 401 of the claim changes nothing: the user stays signed in.
    const result = await authFormPost(ApiEndpoints.freePlayClaim, [['id', String(tile.id ?? '')]], null, { signOutOn401: false });
    if (result.kind !== 'ok') {
      failed('message' in result ? result.message : null);
      return;
    }
  } catch (error) {
    console.log(`free play claim: ${describe(error)}`);
    failed(null);
    return;
  }
  doShowClaimSuccessDialog(lobby);
  await lobby.getKsContestList(false, lobby.getSelGameId());
  // A reload that brought no new carousel leaves the tile tappable again.
  if (tile.isLoading) {
    tile.isLoading = false;
    redrawTiles(lobby);
  }
}

/** "Free Play Claimed", over the lobby that is reloading; a tap outside or back closes it without an event. */
export function doShowClaimSuccessDialog(lobby: TileLobby): void {
  const screen = 'Free Play Credits Success Popup';
  logEvent(lobby, 'free_play_success_popup_load', screen);
  void NavigationService.showDialog<ClaimSuccessChoice>(
    (close) => createElement(ClaimSuccessDialog, { onPlayNow: () => close('playNow'), onClose: () => close('dismiss') }),
    {
      dismissible: true,
      barrier: createElement(BlurBackdrop, { testID: 'dialog-backdrop', sigma: 5, tint: 'dark', shade: 'rgba(0,0,0,0.54)' }),
    },
  ).then((choice) => {
    if (choice === 'playNow') logEvent(lobby, 'free_play_success_popup_CTA', screen);
    else if (choice === 'dismiss') logEvent(lobby, 'free_play_success_popup_dismiss', screen);
  });
}

// ---- the deposit promotion -------------------------------------------------------------------

/**
 * A deposit promotion: chosen for the next deposit first (also when the tap is then ignored),
 * then the deposit sheet or the location or identity step; the sheet's close chooses none again.
 */
export async function doDepositPromoTap(lobby: TileLobby, tile: KestrelContestModel): Promise<void> {
  ApiUtils.selectedDepositPromoID = tile.id ?? -1;
  const prefs = lobby.preferenceHelper ?? (await PreferenceHelper.obtain());
  const decision = decideCompliance({ at: 'depositPromo', isCashContestClicked: lobby.s.isCashContestClicked }, complianceFacts(prefs));
  const step = decision.step;
  if (!isScreenStep(step)) return;
  lobby.setState(decision.clearLoading ? { isCashContestClicked: false, isLoading: false } : { isCashContestClicked: false });
  const dashboard = lobby.props.dashboard;
  await openComplianceStep(step, {
    dashboard,
    prefs,
    refreshBalance: () => dashboard.getBalance({ isHome: false }),
    onDepositClosed: depositSheetClosed(lobby, { resetsPromotion: true }),
  });
}
