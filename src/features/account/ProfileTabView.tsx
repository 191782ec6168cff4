/*
 * Draws the Account tab: a header with the user's name and the mode pill, the balance card of the
 * current mode, and the menu. Figures and mode are read straight from SessionValues during render,
 * while the username and the selected promotion come from ProfileTabViewState. Because those reads
 * are plain property reads, ProfileTabView must subscribe through useSessionStore for a changed
 * value to reach the screen. Taps and visibility reports go the other way, to the view state,
 * which changes the values that the next render shows.
 */
import { LinearGradient } from '../../ui/gradient/LinearGradient';
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useSessionStore } from '../../core/session/useSessionValue';
import { SessionValues } from '../../core/session/SessionValues';
import { useViewState } from '../../core/viewState';
import { TokenIcon } from '../../ui/assets/TokenIcon';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { useVisibilityDetector } from '../../ui/useVisibilityDetector';
import { amountOf, tokenCount, twoDecimalMoney } from '../../core/account/accountMoney';
import { AccountMenu } from './AccountMenu';
import { type PillMode, ProfileTabViewState } from './ProfileTabViewState';

/**
 * Short names for theme colours. CASH and ARCADE also tell the modes apart, and the free play row
 * borrows the arcade colour.
 */
const C = Colours.account;
const CASH = Colours.money.cash;
const ARCADE = Colours.money.arcade;
const PILL_MS = 300;

/** The experience badge: two stars for "Highly Experienced", one for "Experienced", none otherwise. */
function ExperienceBadge({ level, size }: { level: string; size: number }) {
  // The match is exact, case included, so an unexpected spelling gives no badge instead of a wrong
  // one.
  const stars = level === 'Highly Experienced' ? 2 : level === 'Experienced' ? 1 : 0;
  if (stars === 0) return null;
  return (
    <View testID={stars === 2 ? 'badge-highly-experienced' : 'badge-experienced'} style={styles.badge}>
      {Array.from({ length: stars }, (_, i) => (
        <Svg key={i} width={size} height={size} viewBox="0 0 24 24">
          <Path d="M12 2 L14.9 8.6 L22 9.3 L16.6 14 L18.2 21 L12 17.3 L5.8 21 L7.4 14 L2 9.3 L9.1 8.6 Z" fill={Colours.money.tokens} />
        </Svg>
      ))}
    </View>
  );
}

/**
 * One half of the mode pill. It reports its own mode on each press, even when it is already
 * active, and leaves it to the view state to ignore such a tap. Its radius of 18 is the outer 20
 * less the pill's padding of 2, which keeps the curves parallel.
 */
function PillHalf({ label, mode, active, onPress, scale }: { label: string; mode: PillMode; active: boolean; onPress(m: PillMode): void; scale: DesignScale }) {
  // Starts at its final value, so the pill does not animate when the tab is first drawn. 0 means
  // idle and 1 means active.
  const on = useSharedValue(active ? 1 : 0);
  // Runs when active changes, whatever the cause: a tap, or a balance reply that brings another
  // mode. Each half fades by itself, one towards 1 while the other goes to 0.
  useEffect(() => {
    on.value = withTiming(active ? 1 : 0, { duration: PILL_MS });
  }, [active, on]);
  const colour = mode === 'cash' ? CASH : ARCADE;
  const tint = mode === 'cash' ? C.cashTint : C.arcadeTint;
  // Border and fill follow the one shared value, so they stay in step; halfway through, at 0.5,
  // both are midway to the mode's colour. The border is always there and only changes colour, so
  // the label does not shift when a half becomes active.
  const half = useAnimatedStyle(() => ({
    borderColor: interpolateColor(on.value, [0, 1], ['transparent', colour]),
    backgroundColor: interpolateColor(on.value, [0, 1], ['transparent', tint]),
  }));
  // Kept apart from the style above because it belongs to the text element. It reads the same
  // shared value and so finishes at the same moment.
  const text = useAnimatedStyle(() => ({ color: interpolateColor(on.value, [0, 1], [Colours.text.primary, colour]) }));
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected: active }} aria-selected={active} onPress={() => onPress(mode)} style={styles.halfCell}>
      <Animated.View style={[styles.half, { borderRadius: scale.h(18) }, half]}>
        <Animated.Text allowFontScaling={false} style={[styles.halfText, { fontSize: scale.sp(15) }, text]}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The fixed top part, outside the scroll view. It has no subscription of its own: it is redrawn
 * together with ProfileTabView, whose useSessionStore call covers the SessionValues read here.
 */
function Header({ vs, scale }: { vs: ProfileTabViewState; scale: DesignScale }) {
  // The page itself has no safe area wrapper, so the header adds the top inset to its own padding
  // to keep the name clear of the status bar.
  const insets = useSafeAreaInsets();
  // The same test as in ProfileTabView, so the pill, the line below it and the card change in one
  // render. A mode other than "cash", the empty one before loading included, selects the arcade
  // half.
  const cash = SessionValues.userMode === 'cash';
  // One handler serves both halves, since each passes its own mode.
  const onTap = useCallback((mode: PillMode) => vs.onModeTap(mode), [vs]);
  return (
    <View style={{ paddingTop: insets.top + scale.h(12), paddingHorizontal: scale.w(16) }}>
      <View style={styles.nameRow}>
        <Text testID="account-username" numberOfLines={1} style={[styles.name, { fontSize: scale.sp(20) }]}>
          {vs.s.username}
        </Text>
        <ExperienceBadge level={SessionValues.experienceLevel} size={scale.r(18)} />
      </View>
      <View
        testID="mode-pill"
        style={[
          styles.pill,
          { marginTop: scale.h(12), height: scale.h(40), borderRadius: scale.h(20), padding: scale.h(2), backgroundColor: cash ? 'rgba(1,253,179,0.08)' : 'rgba(255,255,0,0.08)' },
        ]}
      >
        <PillHalf label="Cash Mode" mode="cash" active={cash} onPress={onTap} scale={scale} />
        <PillHalf label="Arcade Mode" mode="arcade" active={!cash} onPress={onTap} scale={scale} />
      </View>
      <LinearGradient
        testID={cash ? 'mode-line-cash' : 'mode-line-arcade'}
        colors={cash ? Gradients.accountCashLine : Gradients.accountArcadeLine}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ height: 1.5, marginTop: scale.h(10) }}
      />
    </View>
  );
}

/**
 * The full-width button of the cash card. The arcade card builds its own, because there the button
 * shares a row with the member date and needs side padding.
 */
function FundsButton({ title, fill, onPress, scale }: { title: string; fill: string; onPress(): void; scale: DesignScale }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.fundsButton, { backgroundColor: fill, height: scale.h(48), borderRadius: scale.r(10), marginTop: scale.h(14) }]}>
      <Text style={[styles.fundsText, { fontSize: scale.sp(17) }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * One kind of money in the cash card. The note is nested in the label's text, so both flow as one
 * paragraph and share the limit of two lines. The amount stands outside it and is never cut off by
 * a long note. An empty note adds no element; labels that can have one end in a space to set it
 * apart.
 */
function LegendRow({ colour, label, note, amount, scale }: { colour: string; label: string; note: string; amount: string; scale: DesignScale }) {
  return (
    <View style={[styles.legendRow, { marginTop: scale.h(10) }]}>
      <View style={[styles.dot, { backgroundColor: colour, width: scale.r(10), height: scale.r(10), borderRadius: scale.r(5), marginRight: scale.w(8) }]} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.legendLabel, { fontSize: scale.sp(14) }]}>
        <Text style={{ color: Colours.text.primary }}>{label}</Text>
        {note !== '' ? <Text style={{ color: C.note, fontSize: scale.sp(11) }}>{note}</Text> : null}
      </Text>
      <Text style={{ color: colour, fontSize: scale.sp(15), fontWeight: '700', marginLeft: scale.w(8) }}>{`$${twoDecimalMoney(amount)}`}</Text>
    </View>
  );
}

/** The funds button's label in cash mode. */
export function cashFundsLabel(hasPromotion: boolean): string {
  // Without a promotion there is nothing to unlock, so deposits and free play are not looked at.
  if (!hasPromotion) return 'Add Funds';
  // Both conditions must hold for the plain label. A deposit with "0.00" free play gives the
  // "Unlock" text, and so does free play of "5.00" without a deposit; a deposit with "1,000.00"
  // gives "Add Funds". amountOf turns the stored text into a number first.
  return SessionValues.isMadeDeposit && amountOf(SessionValues.availableFreeRollCredits) > 0 ? 'Add Funds' : 'Add Funds To Unlock Bonus';
}

/**
 * The card for cash mode. The amounts arrive as text and are formatted only when drawn, so an
 * empty one shows as $0.00. The three rows are not added up here: the total is a value of its own,
 * availCash.
 */
function CashCard({ vs, scale }: { vs: ProfileTabViewState; scale: DesignScale }) {
  const v = SessionValues;
  // Combined with a flag of exactly 1 to show a row's note. Once a deposit is made both notes
  // disappear, whatever the flags say.
  const noDeposit = !v.isMadeDeposit;
  // Comes from the view state and not from SessionValues. It decides two things at once, the
  // dotted promotion box and the wording of the funds button, so the two always agree.
  const promo = vs.s.selectedDepositPromo;
  return (
    <View testID="cash-card" style={[styles.card, { borderRadius: scale.r(16), padding: scale.w(16) }]}>
      <Text style={[styles.cardLabel, { fontSize: scale.sp(15) }]}>Total Wallet Balance</Text>
      <Text testID="cash-balance" style={[styles.bigFigure, { color: CASH, fontSize: scale.sp(36) }]}>{`$${twoDecimalMoney(v.availCash)}`}</Text>
      <View style={[styles.divider, { marginTop: scale.h(10) }]} />
      <LegendRow colour={CASH} label="Regular Cash" note="" amount={v.availableCashExcludingSiteCredits} scale={scale} />
      <LegendRow
        colour={C.bonusCash}
        label="Bonus Cash "
        note={v.isDepositRequiredToUseBonusCash === 1 && noDeposit ? '(To claim bonus cash you must have an approved deposit)' : ''}
        amount={v.availableSiteCredit}
        scale={scale}
      />
      <LegendRow
        colour={ARCADE}
        label="Free Play "
        note={v.isDepositRequiredToPlayFreeRollContest === 1 && noDeposit ? '(To claim free play you must have an approved deposit)' : ''}
        amount={v.availableFreeRollCredits}
        scale={scale}
      />
      <Pressable accessibilityRole="link" onPress={() => vs.onBalanceInfoTap()} style={[styles.infoLink, { marginTop: scale.h(14) }]}>
        <Text numberOfLines={1} style={{ fontSize: scale.sp(14), color: Colours.text.primary }}>
          <Text style={styles.underline}>How do these balances work?</Text> ⓘ
        </Text>
      </Pressable>
      {promo ? (
        <View testID="deposit-promo" style={[styles.promoBox, { borderRadius: scale.r(8), marginTop: scale.h(12), paddingVertical: scale.h(8), paddingHorizontal: scale.w(10) }]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.promoText, { fontSize: scale.sp(14) }]}>
            {promo.name ?? ''}
          </Text>
        </View>
      ) : null}
      <FundsButton title={cashFundsLabel(promo !== null)} fill={CASH} onPress={() => void vs.onFundsTap()} scale={scale} />
    </View>
  );
}

/**
 * The card for each mode that is not "cash". tokenCount rounds and groups the stored text, so
 * "12500.7" is shown as 12,501. Its button calls the same onFundsTap as the cash card, which
 * leaves the choice of what to open to the view state.
 */
function ArcadeCard({ vs, scale }: { vs: ProfileTabViewState; scale: DesignScale }) {
  return (
    <LinearGradient testID="arcade-card" colors={Gradients.tokenCard} style={[styles.card, { borderRadius: scale.r(16), padding: scale.w(16) }]}>
      <Text style={[styles.cardLabel, { fontSize: scale.sp(16) }]}>{'My ' + 'Token' + ' Balance'}</Text>
      <View style={[styles.tokenRow, { marginTop: scale.h(6) }]}>
        <TokenIcon height={scale.h(30)} />
        <Text testID="token-balance" style={[styles.bigFigure, { color: ARCADE, fontSize: scale.sp(36), marginLeft: scale.w(8) }]}>
          {tokenCount(SessionValues.availCredits)}
        </Text>
      </View>
      <View style={[styles.memberRow, { marginTop: scale.h(12) }]}>
        <View style={styles.flex}>
          <Text style={[styles.cardLabel, { fontSize: scale.sp(13) }]}>Member Since</Text>
          <Text testID="member-since" style={{ color: Colours.text.primary, fontSize: scale.sp(15), fontWeight: '700' }}>
            {SessionValues.memberSince}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={() => void vs.onFundsTap()} style={[styles.fundsButton, { backgroundColor: ARCADE, height: scale.h(44), borderRadius: scale.r(10), paddingHorizontal: scale.w(22) }]}>
          <Text style={[styles.fundsText, { fontSize: scale.sp(16) }]}>Get Tokens</Text>
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/** The Account tab: the user's name and mode pill, the balance card of the mode, and the menu. */
export function ProfileTabView({ dashboard }: { dashboard: DashboardHandle }) {
  // The one view state of the tab. The header, both cards and the menu get this same object, so a
  // change made by one of them shows in the others.
  const vs = useViewState(() => new ProfileTabViewState({ dashboard }));
  const scale = useDesignScale();
  // Keeps the same function for as long as vs is the same, so the detector is not handed a new
  // callback on each render.
  const onVisibilityChanged = useCallback((fraction: number) => vs.onVisibilityChanged(fraction), [vs]);
  // Reports the visible share of the tab as a fraction from 0 to 1. The view state asks for the
  // balance at a full 1 only; 0.99 does nothing.
  useVisibilityDetector(onVisibilityChanged);
  // The header and the cards are drawn from the app-wide values.
  useSessionStore();
  // Has to be read during render, after the subscription above. Only one card is mounted at a
  // time, so a change of mode replaces the whole card.
  const cash = SessionValues.userMode === 'cash';
  return (
    <View testID="AccountTabKey" style={styles.page}>
      <Header vs={vs} scale={scale} />
      <ScrollView style={styles.flex} persistentScrollbar contentContainerStyle={{ paddingHorizontal: scale.w(16), paddingBottom: scale.h(24) }}>
        <Text style={[styles.section, { fontSize: scale.sp(16), marginTop: scale.h(16), marginBottom: scale.h(10) }]}>Manage Funds</Text>
        {cash ? <CashCard vs={vs} scale={scale} /> : <ArcadeCard vs={vs} scale={scale} />}
        <AccountMenu dashboard={dashboard} host={vs} />
      </ScrollView>
    </View>
  );
}

/**
 * Holds what does not depend on the screen size; most lengths are added inline through scale. The
 * card clips its content to the rounded corners, and in arcade mode the gradient is drawn over its
 * panel colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  flex: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  badge: { flexDirection: 'row', marginLeft: 6 },
  pill: { flexDirection: 'row', borderWidth: 1, borderColor: Colours.surface.divider },
  halfCell: { flex: 1 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1.5 },
  halfText: { fontWeight: '700' },
  section: { color: Colours.text.primary, fontWeight: '700' },
  card: { backgroundColor: C.cardPanel, overflow: 'hidden' },
  cardLabel: { color: Colours.text.body },
  bigFigure: { fontWeight: '800' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.surface.divider },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  dot: {},
  legendLabel: { flex: 1 },
  infoLink: { alignItems: 'center' },
  underline: { textDecorationLine: 'underline' },
  promoBox: { borderWidth: 1, borderStyle: 'dotted', borderColor: C.promoBorder },
  promoText: { color: ARCADE, textAlign: 'center', fontWeight: '700' },
  fundsButton: { alignItems: 'center', justifyContent: 'center' },
  fundsText: { color: Colours.text.onBright, fontWeight: '700' },
  tokenRow: { flexDirection: 'row', alignItems: 'center' },
  memberRow: { flexDirection: 'row', alignItems: 'flex-end' },
});
