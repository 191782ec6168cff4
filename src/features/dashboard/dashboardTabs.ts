/** The dashboard's tabs, the sub-pages inside them, which body each shows, and the dashboard's state. */
import type { SurvivalContestCard } from '../../models/survival';

/** Tab keys. */
export const Tabs = {
  playNow: 'dashboard',
  bigWins: 'LeaderBoard',
  inviteFriends: 'challenges',
  myLineups: 'mybets',
  account: 'profile',
  shop: 'shop',
} as const;

/** Sub-page keys inside a tab. */
export const SubPages = {
  none: '',
  feedback: 'Feedback',
  referFriend: 'ReferFriend',
  survivalLive: 'survivalLive',
  survivalCash: 'survivalCash',
} as const;

/**
 * The body a tab shows, named by the screen that draws it and with that screen's arguments; the
 * dashboard's view builds the screen (the state object never imports the tab views).
 */
export type TabBody =
  | { screen: 'DashTabView'; isHome?: boolean }
  | { screen: 'BigWinsView' }
  | { screen: 'MyBetTabView'; skipLiveAutoSelect?: boolean }
  | { screen: 'ProfileTabView' }
  | { screen: 'FeedbackView'; withPageFrame: boolean }
  | { screen: 'ShareReferralTabview' }
  | { screen: 'SurvivalTabView'; flag: boolean }
  | { screen: 'SurvivalLiveView'; survivalContestId: number }
  | { screen: 'SurvivalCashView'; contestCard: SurvivalContestCard };

export interface DashboardState {
  currentTab: string;
  subPage: string;
  /** The current tab's body; a new key makes it a fresh screen even when of the same type. */
  body: TabBody | null;
  bodyKey: number;
  isBusy: boolean;
  isModeUpdating: boolean;
  isBalanceLoaded: boolean;
  totalBalance: number;
  /** The stored user's id, once the preference store is loaded. */
  userId: number | null;
}
