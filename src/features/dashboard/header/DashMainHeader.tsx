/*
 * Draws a row with the logo and, once the session has a mode and the balance is loaded, the mode
 * toggle and the balance pill. The mode, cash and token texts come from SessionValues, while the
 * total balance and the loaded flag come from the dashboard's state. balancePillContent works out
 * the pill's look without touching React, so it can be called on plain values. Taps go to
 * headerActions, and the row redraws from the values those actions change.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SessionValues } from '../../../core/session/SessionValues';
import { useSessionValue } from '../../../core/session/useSessionValue';
import { AppLogo } from '../../../ui/assets/AppLogo';
import { TokenIcon } from '../../../ui/assets/TokenIcon';
import { useDesignScale } from '../../../ui/designScale';
import { Text } from '../../../ui/Text';
import { PlusCircleIcon } from '../../../ui/assets/DialogArt';
import type { HeaderDashboard } from '../dashboardHost';
import { NavigateToDFSFlow, NavigateToIAPFlow, updateUserModeFromTopBar } from './headerActions';
import { ARCADE_YELLOW, CASH_GREEN, ModeToggle } from './ModeToggle';
import { Colours } from '../../../ui/theme';
import { amountOr, groupedWhole, isReadable, readAmount } from '../../../models/money';

/**
 * The fallback of 0 makes a text that gives no amount count as not positive, just like an empty
 * balance.
 */
const positive = (text: string) => amountOr(text, 0, { trim: true }) > 0;

/** Tokens with thousands separators ("1234" → "1,234"). */
export function tokenPillText(availCredits: string): string {
  // A text that does not read as an amount is shown as it came, not hidden or replaced by 0.
  const n = readAmount(availCredits, { trim: true });
  return isReadable(n) ? groupedWhole(n) : availCredits;
}

/** What the balance pill shows: its text, and whether it sits on the mode colour. */
export function balancePillContent(
  mode: string,
  totalBalance: number,
  availCash: string,
  availCredits: string,
  prefsLoaded: boolean,
): { text: string; filled: boolean; tokenIcon: boolean } {
  // Example: a total of 25 with "0" available gives a filled "$0", and with "12.50" available an
  // outlined "$12.50". Until the preferences are loaded the text is empty.
  if (mode === 'cash') {
    if (totalBalance > 0) return { text: prefsLoaded ? `$${availCash}` : '', filled: !positive(availCash), tokenIcon: false };
    return { text: 'Deposit Now', filled: !positive(availCash), tokenIcon: false };
  }
  // Every mode other than "cash" ends here. "1234" gives an outlined "1,234" with the token icon;
  // "0" gives the filled "Get Tokens".
  if (positive(availCredits)) return { text: prefsLoaded ? tokenPillText(availCredits) : '', filled: false, tokenIcon: true };
  return { text: 'Get Tokens', filled: true, tokenIcon: false };
}

/** The balance pill: the way to money, a deposit in Cash mode, the token shop in Arcade mode. */
function BalancePill({ dashboard }: { dashboard: HeaderDashboard }) {
  const scale = useDesignScale();
  const mode = useSessionValue(SessionValues, 'userMode');
  const availCash = useSessionValue(SessionValues, 'availCash');
  const availCredits = useSessionValue(SessionValues, 'availCredits');
  const colour = mode === 'cash' ? CASH_GREEN : ARCADE_YELLOW;
  // dashboard.s is read without a subscription here, so the total stays current only because
  // DashMainHeader subscribes and redraws this pill with it.
  const { text, filled, tokenIcon } = balancePillContent(mode, dashboard.s.totalBalance, availCash, availCredits, dashboard.preferenceHelper !== null);
  // On a filled pill the mode colour is the background, so text and plus icon need another colour
  // to stay visible.
  const ink = filled ? Colours.text.onBright : colour;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text === '' ? 'Balance' : text}
      testID="balance-pill"
      onPress={() => {
        // The mode is read again at the tap, not taken from the last render, so the flow matches
        // the session's mode at that moment.
        if (SessionValues.userMode === 'cash') void NavigateToDFSFlow(dashboard);
        else NavigateToIAPFlow(dashboard);
      }}
      style={[
        styles.pill,
        {
          minWidth: scale.w(150),
          minHeight: scale.h(36),
          borderRadius: scale.r(24),
          borderColor: colour,
          backgroundColor: filled ? colour : 'transparent',
          paddingHorizontal: scale.w(10),
        },
      ]}
    >
      {tokenIcon ? <TokenIcon height={scale.r(20)} /> : null}
      <Text style={[styles.pillText, { color: ink, fontSize: scale.sp(16), marginHorizontal: scale.w(6) }]}>{text}</Text>
      <PlusCircleIcon size={scale.r(20)} color={ink} />
    </Pressable>
  );
}

/** The toggle, bound to the session's mode. */
export function DashTopBarModeToggle({ dashboard }: { dashboard: HeaderDashboard }) {
  // The toggle asks for the opposite of the session's mode at the tap. Taps during a running
  // update are dropped inside updateUserModeFromTopBar by its isModeUpdating check.
  const mode = useSessionValue(SessionValues, 'userMode');
  return (
    <ModeToggle
      mode={mode}
      onToggle={() => void updateUserModeFromTopBar(dashboard, SessionValues.userMode === 'cash' ? 'arcade' : 'cash')}
    />
  );
}

/** The header row of the lobby, Big Wins and My Lineups: logo, mode toggle and balance pill. */
export function DashMainHeader({ dashboard }: { dashboard: HeaderDashboard }) {
  const scale = useDesignScale();
  // Redrawn on every change of the dashboard, the mode toggle's busy flag included.
  const state = useSyncExternalStore(dashboard.subscribe, dashboard.getSnapshot, dashboard.getSnapshot);
  // The toggle and the pill treat any mode but "cash" as Arcade, so an empty mode would flash
  // Arcade before the real one is known.
  const ready = useSessionValue(SessionValues, 'userMode') !== '' && state.isBalanceLoaded;
  return (
    <View style={[styles.row, { paddingHorizontal: scale.w(16), paddingVertical: scale.h(8) }]}>
      <AppLogo size={scale.r(48)} />
      {ready ? <DashTopBarModeToggle dashboard={dashboard} /> : null}
      {ready ? <BalancePill dashboard={dashboard} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', borderWidth: 1.8 },
  pillText: { fontWeight: '700' },
});
