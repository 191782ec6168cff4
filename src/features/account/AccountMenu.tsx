/*
 * Draws the account menu from one table of labels and rows, and carries out the row that is
 * tapped. A row describes its text, event, action and effect on the host's refresh flag; the tap
 * handler works through these in a fixed order. Texts are functions that can read the shared
 * session values, and the component subscribes to that store, so a changed value shows without new
 * props. The flag is written in place on the host, so the tab and the menu must share the same
 * object.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { WebPages } from '../../core/config/webPages';
import { NavigationService } from '../../core/NavigationService';
import type { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { useSessionStore } from '../../core/session/useSessionValue';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { Chevron } from '../../ui/assets/Chevron';
import { TokenIcon } from '../../ui/assets/TokenIcon';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { logAccountEvent } from '../../core/account/accountEvents';
import { doWithdraw } from './accountFunds';
import { amountOr, readAmount } from '../../models/money';

/** What the menu reads of the Account tab that hosts it. */
export interface AccountMenuHost {
  /** The tab's preference store: the user id of every event, and the sign-out's clearing. */
  preferenceHelper: PreferenceHelper | null;
  /** The installed version, once known. */
  packageInfo: { version: string } | null;
  /** Cleared by rows whose screen should not trigger a balance refresh on return. */
  refreshOnVisible: boolean;
}

const MenuColours = {
  row: Colours.surface.titleBar,
  label: Colours.text.body,
  green: Colours.money.cash,
  triviaOffer: Colours.money.arcade,
  resets: Colours.text.analysis,
  white: Colours.text.primary,
} as const;

/** The menu's short money form: a whole number without decimals, any other with two; "0" when unreadable. */
function shortMoney(text: string): string {
  // Grouping commas are dropped before the number is formatted: "1,234.56" gives "1234.56",
  // "25.10" stays as it is and "25.00" gives "25".
  return Singleton.instance.checkNumber(readAmount(text, { grouped: true }));
}

/** Bonus cash as a number: every "," removed, unreadable counts as 0. */
function bonusAmount(): number {
  // Serves both the bonus row's text and its visibility, so the two cannot disagree on the amount.
  return amountOr(SessionValues.availableSiteCredit, 0, { grouped: true });
}

/** The streak row's text. */
export function getCurrentStreak(streak: number): string {
  if (streak === 0) return 'Build Your Streak';
  // Zero has returned above, so a streak of 1 reads "1 Day" and 2 reads "2 Days".
  return `My Streak: ${streak} ${streak <= 1 ? 'Day' : 'Days'}`;
}

/**
 * What a tap needs from the component, handed to the rows because their table is built once at
 * module level, outside any render.
 */
interface MenuContext {
  dashboard: DashboardHandle;
  host: AccountMenuHost;
}

/** A result "play_now" of a screen the tab waits for makes the lobby the current tab. */
function awaitPlayNow({ dashboard }: MenuContext, popped: Promise<unknown>): void {
  // The tap does not wait: the callback runs when the pushed screen closes and its promise
  // resolves. Results other than "play_now" are ignored and the user stays on the tab.
  void popped.then((result) => {
    if (result === 'play_now') dashboard.navigateToDashboard();
  });
}

interface RowSpec {
  key: string;
  /**
   * A function, not a string, so session values are read at each render and not when the module
   * loads.
   */
  text: (scale: DesignScale) => ReactNode;
  /** The row's event, sent before its action; none for rows that send their own. */
  event?: [name: string, keys: Record<string, string>];
  /**
   * Called without waiting, so "after" in clears means once the action has been started, not once
   * its screen has closed.
   */
  run: (ctx: MenuContext) => void;
  /** When the row clears the tab's refresh: before its event, after its action, or never. */
  clears: 'before' | 'after' | null;
  shown?: () => boolean;
  /** In place of the chevron. */
  trailing?: (scale: DesignScale) => ReactNode;
}

type MenuEntry = RowSpec | { label: string };

const account = (name: string): [string, Record<string, string>] => [name, { screen_name: 'Account' }];
/**
 * Takes the page as a function, so its address is worked out at the tap and not when the table is
 * built.
 */
const browse = (page: () => string) => () => void Singleton.instance.launchInBrowser(page());

/**
 * Array order is screen order, and a label heads the rows up to the next one; the first three rows
 * stand above the first label. Row keys and labels double as React keys in one list, so they must
 * be unique together; row keys are also part of the test IDs.
 */
const ENTRIES: readonly MenuEntry[] = [
  {
    key: 'withdraw',
    // An empty amount falls back to "0.00", which reads "$0 available".
    text: () => (
      <>
        Withdraw Cash <Text style={styles.regular}>{`($${shortMoney(SessionValues.availableCashExcludingSiteCredits || '0.00')} available)`}</Text>
      </>
    ),
    // The withdraw action sends the row's event itself.
    run: ({ dashboard, host }) => doWithdraw(dashboard, host.preferenceHelper),
    clears: null,
  },
  {
    key: 'bonus',
    text: () => (
      <>
        View Bonus Cash <Text style={styles.regular}>{`($${Singleton.instance.checkNumber(bonusAmount())} available)`}</Text>
      </>
    ),
    event: ['account_view_bonus_case', { screen_name: 'Withdraw Funds Click' }],
    // The push promise is passed on instead of dropped, so that a "play_now" result can switch to
    // the lobby.
    run: (ctx) => awaitPlayNow(ctx, NavigationService.push('MyBonusView', { dashboard: ctx.dashboard })),
    clears: null,
    // At 0, which also covers an empty or unreadable value, the row is left out.
    shown: () => bonusAmount() > 0,
  },
  {
    key: 'payments',
    text: () => 'Manage Payment Methods',
    event: ['account_payment_methods', { ab_testing: 'Payment Methods' }],
    run: ({ dashboard }) => void NavigationService.push('PaymentMethodsView', { dashboard }),
    clears: null,
  },
  { label: 'Rewards and More' },
  {
    key: 'referral',
    text: () => (
      <>
        Share Referral Code <Text style={{ color: MenuColours.green }}>{`(Get $${SessionValues.rewardValue})`}</Text>
      </>
    ),
    event: ['referral_share_referral_link', { screen_name: 'Account Share Referral Link' }],
    run: ({ dashboard }) => void NavigationService.push('ShareReferralLinkView', { dashboard }, { transition: 'slide' }),
    clears: 'before',
  },
  {
    key: 'trivia',
    // While isTriviaDone is 0 the text carries the reward offer and trailing gives null, which
    // lets the chevron show; with any other value the offer goes and the reset time takes the
    // chevron's place. Both functions test the same value, so change them together.
    text: (scale) =>
      SessionValues.isTriviaDone === 0 ? (
        <>
          Play Daily Trivia
          <Text testID="trivia-offer" style={{ color: MenuColours.triviaOffer }}>
            {' (Get  '}
            <TokenIcon height={scale.sp(14)} />
            {` ${SessionValues.triviaRewardValue})`}
          </Text>
        </>
      ) : (
        'Play Daily Trivia'
      ),
    trailing: (scale) =>
      SessionValues.isTriviaDone === 0 ? null : (
        <Text style={[styles.resets, { fontSize: scale.sp(13) }]}>{`Resets in: ${SessionValues.triviaResetSeconds}`}</Text>
      ),
    event: account('account_daily_trivia'),
    run: ({ dashboard }) => void NavigationService.push('TriviaView', { dashboard }),
    clears: 'after',
  },
  {
    key: 'feedback',
    text: () => 'Send Feedback',
    event: ['account_feedback', { screen_name: 'Account FeedBack' }],
    run: () => void NavigationService.push('FeedbackView', { withPageFrame: false }),
    clears: 'after',
  },
  { label: 'Help Center' },
  { key: 'support', text: () => 'Contact Support', event: account('account_contact_support'), run: () => void Singleton.instance.launchMailto(), clears: null },
  {
    key: 'howToPlay',
    text: () => 'View How To Play Guide',
    event: ['how_to_play_account', { screen_name: 'Account' }],
    run: () => void NavigationService.push('HowToPlayView', { flowLabel: 'from account session' }),
    clears: 'after',
  },
  { key: 'faq', text: () => 'View FAQ', event: account('account_faq'), run: browse(WebPages.faq), clears: 'after' },
  {
    key: 'history',
    text: () => 'View Transaction History',
    event: account('account_transaction_history'),
    run: ({ dashboard }) => void NavigationService.push('HistoryView', { dashboard }),
    clears: 'after',
  },
  { label: 'Gameplay' },
  {
    key: 'streak',
    text: () => getCurrentStreak(SessionValues.currentStreak),
    event: account('account_streak'),
    run: (ctx) => awaitPlayNow(ctx, NavigationService.push('MyStreakView')),
    clears: 'after',
  },
  {
    key: 'responsibleGaming',
    text: () => 'Utilize Responsible Gaming Tools',
    event: account('account_responsible_gaming'),
    run: browse(WebPages.responsibleGaming),
    clears: 'after',
  },
  {
    key: 'sound',
    text: () => 'Manage Sound Settings',
    event: ['manage_sound_settings_account', { screen_name: 'Account' }],
    run: () => void NavigationService.push('ManageSoundView'),
    clears: 'after',
  },
  { label: 'More Settings' },
  {
    key: 'privacy',
    text: () => 'Toggle Privacy Settings',
    event: account('account_privacy_setting'),
    run: () => void NavigationService.push('PrivacySettingsView'),
    clears: 'after',
  },
  { key: 'privacyPolicy', text: () => 'View Privacy Policy', event: account('account_privacy_policy'), run: browse(WebPages.privacyPolicy), clears: null },
  {
    key: 'terms',
    text: () => 'View Terms and Conditions',
    event: account('account_terms_conditions'),
    run: browse(WebPages.termsOfService),
    clears: 'after',
  },
  {
    key: 'password',
    text: () => 'Change Password',
    event: account('account_change_password'),
    run: ({ dashboard }) => void NavigationService.push('EditProfileView', { dashboard }),
    clears: 'after',
  },
  {
    key: 'logout',
    text: () => 'Logout',
    event: account('account_logout'),
    // No confirmation: the store is cleared, then the dashboard signs out.
    run: ({ dashboard, host }) => {
      // The row's event was logged before this, while the store still held the user it names.
      // Without a preference store the clearing is skipped and the sign-out still runs.
      host.preferenceHelper?.clearAll();
      void dashboard.logout();
    },
    clears: null,
  },
  {
    key: 'delete',
    text: () => 'Delete Account',
    event: account('account_delete_account'),
    run: ({ dashboard }) => void NavigationService.push('DeleteAccView', { dashboard }),
    clears: 'after',
  },
];

/** One tap of a row: the refresh skip, the event and the action, in the row's order. */
function onRowTap(row: RowSpec, ctx: MenuContext): void {
  // Nothing in this menu raises the flag again, so that is up to the host's owner.
  if (row.clears === 'before') ctx.host.refreshOnVisible = false;
  if (row.event) {
    const [name, keys] = row.event;
    // Events with a screen_name go through the shared account logger. The payments row has
    // ab_testing instead, so its parameters are built here, with the user id first, or null when
    // there is no preference store.
    if ('screen_name' in keys) logAccountEvent(ctx.host.preferenceHelper, name, keys.screen_name);
    else void Singleton.instance.logEvent(name, { af_customer_user_id: ctx.host.preferenceHelper?.getUserData().id ?? null, ...keys });
  }
  row.run(ctx);
  if (row.clears === 'after') ctx.host.refreshOnVisible = false;
}

function MenuRow({ row, ctx, scale }: { row: RowSpec; ctx: MenuContext; scale: DesignScale }) {
  // Null, whether from a row without trailing or from one that has nothing to show at present,
  // makes the chevron appear.
  const trailing = row.trailing?.(scale) ?? null;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`account-row-${row.key}`}
      onPress={() => onRowTap(row, ctx)}
      style={[styles.row, { minHeight: scale.h(52), borderRadius: scale.r(10), marginTop: scale.h(8), paddingHorizontal: scale.w(14) }]}
    >
      <View style={[styles.icon, { width: scale.w(8), height: scale.w(8), borderRadius: scale.w(4), marginRight: scale.w(12) }]} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.rowText, { fontSize: scale.sp(15) }]}>
        {row.text(scale)}
      </Text>
      {trailing ?? <Chevron size={scale.w(14)} direction="right" />}
    </Pressable>
  );
}

/** The Account tab's menu, below the balance card: the rows under their section labels, then the version. */
export function AccountMenu({ dashboard, host }: { dashboard: DashboardHandle; host: AccountMenuHost }) {
  const scale = useDesignScale();
  // The rows' texts are drawn from the app-wide values.
  useSessionStore();
  // Built anew at each render, so a tap uses the current dashboard and host.
  const ctx: MenuContext = { dashboard, host };
  return (
    <View style={{ marginTop: scale.h(8) }}>
      {ENTRIES.map((entry) => {
        if ('label' in entry) {
          return (
            <Text key={entry.label} style={[styles.label, { fontSize: scale.sp(16), marginTop: scale.h(20), marginBottom: scale.h(4) }]}>
              {entry.label}
            </Text>
          );
        }
        // Hidden rows are dropped here and not in the table, because the answer can change with
        // the session values.
        if (entry.shown && !entry.shown()) return null;
        return <MenuRow key={entry.key} row={entry} ctx={ctx} scale={scale} />;
      })}
      <Text style={[styles.version, { fontSize: scale.sp(12), marginTop: scale.h(20) }]}>
        {host.packageInfo ? `Version: ${host.packageInfo.version}` : ''}
      </Text>
    </View>
  );
}

/**
 * Holds the fixed parts of the look; sizes that depend on the design scale are set inline where
 * they are used.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: MenuColours.row },
  icon: { backgroundColor: MenuColours.green },
  rowText: { flex: 1, color: MenuColours.white, fontWeight: '700' },
  regular: { fontWeight: '400' },
  resets: { color: MenuColours.resets, fontWeight: '700' },
  label: { color: MenuColours.label, fontWeight: '700' },
  version: { color: MenuColours.white, fontWeight: '700', textAlign: 'center' },
});
