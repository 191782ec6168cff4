/*
 * Draws a board on which the user picks players, chooses an entry amount and opens the confirm
 * sheet. The board component creates one state object, hands it the functions that open sheets and
 * dialogs, and passes its current snapshot to a memoised body. Taps and typing go back as method
 * calls on that object, which replaces the snapshot and so leads to the next draw. Field focus
 * takes another path: the amount field reports it upwards, and the resulting keyboard flag comes
 * down as a prop. A custom comparison decides whether a new snapshot is worth drawing, so whatever
 * is drawn from the state has to be among the values it compares.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../../core/NavigationService';
import { SessionValues } from '../../core/session/SessionValues';
import { useSessionValue } from '../../core/session/useSessionValue';
import { useViewState } from '../../core/viewState';
import type { PickEmPlayerModel } from '../../models/pickem';
import { systemBack } from '../../platform/systemBack';
import { TokenIcon } from '../../ui/assets/TokenIcon';
import { useDesignScale } from '../../ui/designScale';
import { useFieldKeyboard } from '../../ui/keyboard/useFieldKeyboard';
import { Text, TextInput } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { CloseMark } from '../../ui/assets/DialogArt';
import { INPUT_AMOUNT_MESSAGE } from './pickRules';
import { openPickEmConfirmSheet } from './PickEmConfirmSheet';
import { showPickEmErrorBox, showPickEmTokensDialog } from './pickEmDialogs';
import { PickEmGrid } from './PickEmGrid';
import { PickEmInfoButton } from './PickEmInfoButton';
import { PICK_CARD_HEIGHT, PickEmPlayerCard, projectionText } from './PickEmPlayerCard';
import { openPickEmUnlockedPopup } from './PickEmUnlockedPopup';
import { CASH_PRESETS, type KsPickEmVIewProps, KsPickEmVIewState, TOKEN_PRESETS } from './KsPickEmVIewState';
import { amountOr, groupedTrunc } from '../../models/money';

export type { KsPickEmVIewProps } from './KsPickEmVIewState';
export { projectionText };

const C = Colours.pickEm;

/** The token balance as a whole number, fraction dropped, thousands separated. */
export function tokenBalanceText(credits: string): string {
  return groupedTrunc(amountOr(credits, 0, { trim: true }));
}

/** The balance line: it follows the app-wide mode, not the board's currency. */
export function balanceLine(userMode: string, availCash: string, availCredits: string): string {
  // Cash is inserted exactly as the session holds it, while tokens are formatted first. Because
  // the mode decides, a token board opened in cash mode still shows the cash balance here.
  return userMode === 'cash' ? `My cash balance = $${availCash}` : `My token balance = ${tokenBalanceText(availCredits)}`;
}

/** "$" for cash, the token icon for tokens. */
function CurrencyMark({ cash, size, color }: { cash: boolean; size: number; color: string }) {
  return cash ? <Text style={{ color, fontSize: size, fontWeight: '800', fontStyle: 'italic' }}>$</Text> : <TokenIcon height={size} />;
}

/** The custom amount field with its own cursor, placed by the laid-out widths of the texts before it. */
function AmountField({ vs, cash, onFocusChange }: { vs: KsPickEmVIewState; cash: boolean; onFocusChange(focused: boolean): void }) {
  const scale = useDesignScale();
  const s = vs.s;
  // Both widths are 0 until the hidden copies have been laid out, so on the first draw the cursor
  // stands at the start of the field.
  const [prefixWidth, setPrefixWidth] = useState(0);
  const [typedWidth, setTypedWidth] = useState(0);
  // The initialiser function runs once per mount, so the same animated value survives every redraw
  // and a fade carries on from where it was.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The 200 ms fade ends well inside the 500 ms cursor phase, so each phase reaches full or zero
    // opacity before the next one begins.
    Animated.timing(opacity, { toValue: s.cursorVisible ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [opacity, s.cursorVisible]);
  const colour = cash ? C.cash : C.token;
  // This compares the message text itself, so the rules and this field must share the one
  // constant. While it matches, the message takes the place of the "Enter" prefix.
  const asking = s.pickMessage === INPUT_AMOUNT_MESSAGE;
  // The hidden copy and the real input share this style. If they differed, the measured width
  // would no longer match the typed text and the cursor would drift.
  const fontStyle = { fontSize: scale.sp(16), fontWeight: '700' as const, fontStyle: 'italic' as const };
  // The same element is rendered twice below, once hidden to be measured and once visible, so the
  // measured width belongs to whichever of the three variants is showing.
  const prefix = asking ? (
    <Text style={[fontStyle, { color: C.message }]}>{s.pickMessage}</Text>
  ) : cash ? (
    <Text style={[fontStyle, { color: colour }]}>Enter $</Text>
  ) : (
    <View style={styles.row}>
      <Text style={[fontStyle, { color: colour }]}>{'Enter '}</Text>
      <TokenIcon height={scale.sp(14)} />
      <Text style={[fontStyle, { color: colour }]}> </Text>
    </View>
  );
  // The native caret is hidden and a one-pixel view stands in for it. Its left offset is counted
  // from the box edge, not from the padding, so the padding is added by hand: with a prefix of 50,
  // typed text of 30 and a scaled padding of 12 it stands at 50 + 2 + 30 + 12 = 94. The cursor
  // ignores touches, so a tap on it still reaches the field.
  return (
    <View
      testID="pickem-amount-box"
      style={[
        styles.amountBox,
        { borderColor: s.isAmountValid ? colour : C.error, height: scale.h(48), borderRadius: scale.r(10), paddingHorizontal: scale.w(12) },
      ]}
    >
      {/* The widths the cursor is placed by, laid out where nobody sees them. */}
      <View style={styles.measure} pointerEvents="none">
        <View onLayout={(e) => setPrefixWidth(e.nativeEvent.layout.width)} style={styles.row}>
          {prefix}
        </View>
        <Text onLayout={(e) => setTypedWidth(e.nativeEvent.layout.width)} style={fontStyle}>
          {s.amountController}
        </Text>
      </View>
      <View style={styles.row}>{prefix}</View>
      <TextInput
        testID="pickem-amount-input"
        value={s.amountController}
        onChangeText={(text) => vs.onAmountChanged(text)}
        onFocus={() => {
          // This only sends the event. The call after it raises the focus flag that the parent
          // turns into the keyboard layout.
          vs.onAmountFieldTap();
          onFocusChange(true);
        }}
        onBlur={() => onFocusChange(false)}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={6}
        caretHidden
        style={[styles.amountInput, fontStyle, { color: colour }]}
      />
      <Animated.View
        testID="pickem-cursor"
        pointerEvents="none"
        style={[
          styles.cursor,
          { backgroundColor: colour, opacity, top: scale.h(11), bottom: scale.h(11), left: prefixWidth + 2 + typedWidth + scale.w(12) },
        ]}
      />
      <Text style={[styles.customLabel, { fontSize: scale.sp(13) }]}>Custom</Text>
    </View>
  );
}

/**
 * The fixed amounts as equally wide buttons. The row is replaced by the amount field once "Custom"
 * has been tapped, so the two are not on screen together.
 */
function PresetRow({ vs, cash }: { vs: KsPickEmVIewState; cash: boolean }) {
  const scale = useDesignScale();
  const labels = cash ? CASH_PRESETS : TOKEN_PRESETS;
  return (
    <View style={[styles.row, { gap: scale.w(8) }]}>
      {labels.map((label) => {
        // The label is both the text shown and the stored value, so selection is a plain string
        // comparison and a label must be unique within its row.
        const selected = vs.s.selectedPreset === label;
        // The highlight follows the board's currency; only a selected token preset also gets a
        // tinted background.
        const colour = cash ? C.cash : C.token;
        return (
          <Pressable
            key={label}
            testID={`pickem-preset-${label}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => vs.onPresetTap(label)}
            style={[
              styles.preset,
              {
                height: scale.h(40),
                borderRadius: scale.r(20),
                borderColor: selected ? colour : Colours.text.primary,
                backgroundColor: selected && !cash ? C.tokenTint : 'transparent',
              },
            ]}
          >
            <Text style={{ color: selected ? colour : Colours.text.primary, fontWeight: '700', fontSize: scale.sp(label === 'Custom' ? 13 : 15) }}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The index keeps keys distinct when ids are missing or repeated: id 42 at position 3 gives
 * "42-3", and a null id at position 0 gives "x-0". A card that moves to another position gets a
 * new key and is mounted afresh.
 */
const keyOfCard = (p: PickEmPlayerModel, i: number) => `${p.sportsdata_player_id ?? 'x'}-${i}`;

/** The Pick'em board of one Kestrel entry's players. */
export function KsPickEmVIew(props: KsPickEmVIewProps) {
  // These three are read through the hook so that a balance or mode change redraws the balance
  // line without the board state being involved.
  const userMode = useSessionValue(SessionValues, 'userMode');
  const availCash = useSessionValue(SessionValues, 'availCash');
  const availCredits = useSessionValue(SessionValues, 'availCredits');
  // The openers are set inside the factory, so the state already has them when the hook receives
  // it. The state class calls the sheet and the boxes only through these fields and does not
  // import their modules; an opener left null makes the matching call do nothing.
  const vs = useViewState(() => {
    const state = new KsPickEmVIewState(props);
    state.sheetOpener = openPickEmConfirmSheet;
    state.popupOpener = openPickEmUnlockedPopup;
    state.caseDialogOpener = showPickEmErrorBox;
    state.tokensDialogOpener = showPickEmTokensDialog;
    return state;
  });
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw; the optional call below depends on that.
  const navigation = useContext(NavigationContext);
  // Focus is kept here and not in the amount field because the panel padding and the "Done" bar,
  // both outside that field, depend on the keyboard flag derived from it.
  const [fieldFocused, setFieldFocused] = useState(false);
  const keyboardShown = useFieldKeyboard(fieldFocused);

  // Every way out sends its event: the swipe back is off, the system back goes through the board.
  useEffect(() => navigation?.setOptions({ gestureEnabled: false }), [navigation]);
  // The listener is tied to one state object and removed on unmount, so a board that is gone no
  // longer answers the back button.
  useEffect(() => {
    const sub = systemBack.addListener(() => {
      // A page over the board (the rules) takes its own back.
      if (NavigationService.currentName() !== 'KsPickEmVIew') return false;
      // Returning true afterwards consumes the press. A second press while the board is still the
      // current screen is consumed too, but the state's closed flag keeps it from popping again.
      vs.onClose();
      return true;
    });
    return () => sub.remove();
  }, [vs]);

  // The snapshot is passed beside its owner because the owner is the same object on every draw.
  // Without the separate prop the memo comparison would see no change and the board would stay as
  // first drawn.
  return (
    <BoardBody
      vs={vs}
      s={vs.s}
      gameId={props.gameId}
      userMode={userMode}
      availCash={availCash}
      availCredits={availCredits}
      keyboardShown={keyboardShown}
      onFieldFocus={setFieldFocused}
    />
  );
}

/**
 * All that the body draws from outside its own hooks. The comparison walks these props by key, so
 * a prop added here is compared without further work.
 */
interface BoardBodyProps {
  /**
   * Used for handlers and computed getters; its identity does not change with the state.
   */
  vs: KsPickEmVIewState;
  /**
   * The immutable snapshot, compared field by field and not by reference alone.
   */
  s: KsPickEmVIewState['s'];
  gameId: number;
  userMode: string;
  availCash: string;
  availCredits: string;
  /**
   * True makes room under the panel, and in custom mode also shows the "Done" bar.
   */
  keyboardShown: boolean;
  onFieldFocus(focused: boolean): void;
}

/**
 * The board as drawn from its state. The cursor's blink changes the state twice a second; while
 * the amount field is not shown that changes nothing drawn, so the board is not drawn again.
 */
const BoardBody = memo(function BoardBody({ vs, s, gameId, userMode, availCash, availCredits, keyboardShown, onFieldFocus }: BoardBodyProps) {
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  // The drawing colours and symbols follow the board's currency, unlike the balance line, which
  // follows the user's mode.
  const cash = vs.isCash;
  // These getters read the live snapshot and not the prop. They stay current because each state
  // field they use is also compared by the memo; a getter that read something outside the snapshot
  // would not bring about a redraw.
  const valid = vs.isEntryValid;
  const error = vs.isError;

  // Kept stable so that the card renderer below keeps its identity as well, and a redraw for an
  // amount or a message does not hand the grid a new function.
  const onToggle = useCallback((player: PickEmPlayerModel) => vs.togglePick(player), [vs]);
  // Reduced to a boolean before it enters the dependency list: a game id of 5 or 6 gives true,
  // others false.
  const smallHeadshot = vs.smallHeadshotGameIds.includes(gameId);
  const renderCard = useCallback(
    (player: PickEmPlayerModel) => <PickEmPlayerCard player={player} gameId={gameId} smallHeadshot={smallHeadshot} onToggle={onToggle} />,
    [gameId, smallHeadshot, onToggle],
  );
  const edge = error ? C.error : C.cash;
  const ctaColour = cash ? C.cash : C.token;

  // The call-to-action stays pressable for an invalid entry and only reports itself as disabled;
  // the state's handler is what turns the tap away. The message box is positioned against the
  // panel with a negative top, so it straddles the panel's upper border. The "Done" bar needs both
  // custom mode and the keyboard, and gives a way to dismiss a number pad that may have no return
  // key.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.header, { paddingHorizontal: scale.w(14), height: scale.h(52) }]}>
        <Pressable testID="pickem-close" accessibilityRole="button" accessibilityLabel="Close" onPress={() => vs.onClose()} hitSlop={10}>
          <CloseMark size={scale.w(22)} />
        </Pressable>
        <Text style={[styles.title, { fontSize: scale.sp(22) }]}>{"Fantasy Pick 'EM".toUpperCase()}</Text>
        <PickEmInfoButton testID="pickem-info" onPress={() => vs.onInfoTap()} />
      </View>
      <Text style={[styles.subtitle, { fontSize: scale.sp(13), marginHorizontal: scale.w(20), marginBottom: scale.h(10) }]}>
        Pick players to score
        <Text style={styles.subtitleBold}> more fantasy points </Text>
        {'than\ntheir projection. Get them right to win the payout!'}
      </Text>
      <PickEmGrid
        players={s.playerList}
        keyOf={keyOfCard}
        renderCard={renderCard}
        cardHeight={scale.h(PICK_CARD_HEIGHT)}
        rowGap={scale.h(5)}
        columnGap={scale.w(5)}
        paddingHorizontal={scale.w(12)}
        paddingBottom={scale.h(30)}
      />
      <View
        testID="pickem-panel"
        style={[
          styles.panel,
          {
            borderTopColor: edge,
            backgroundColor: valid ? C.panelValid : C.panelError,
            paddingHorizontal: scale.w(16),
            paddingTop: scale.h(28),
            paddingBottom: insets.bottom + scale.h(14) + (keyboardShown ? scale.h(42) : 0),
          },
        ]}
      >
        <View style={[styles.messageBox, { borderColor: edge, top: -scale.h(16), paddingHorizontal: scale.w(14), paddingVertical: scale.h(5), borderRadius: scale.r(8) }]}>
          <Text testID="pickem-message" style={[styles.message, { color: error ? C.error : C.message, fontSize: scale.sp(14) }]}>
            {s.pickMessage}
          </Text>
        </View>
        {s.isCustomAmount ? <AmountField vs={vs} cash={cash} onFocusChange={onFieldFocus} /> : <PresetRow vs={vs} cash={cash} />}
        <Text testID="pickem-balance" style={[styles.balance, { fontSize: scale.sp(12), marginVertical: scale.h(8) }]}>
          {balanceLine(userMode, availCash, availCredits)}
        </Text>
        <Pressable
          testID="pickem-cta"
          accessibilityRole="button"
          accessibilityState={{ disabled: !valid }}
          onPress={() => vs.onCallToAction()}
          style={[styles.cta, { height: scale.h(52), borderRadius: scale.r(26), backgroundColor: valid ? Colours.pickEm.confirm : C.disabled }]}
        >
          {valid ? (
            <View style={styles.row} testID="pickem-cta-valid">
              <Text style={[styles.ctaText, { fontSize: scale.sp(17) }]}>Enter </Text>
              <CurrencyMark cash={cash} size={scale.sp(17)} color={Colours.text.primary} />
              <Text style={[styles.ctaText, { fontSize: scale.sp(17) }]}>{s.amountText}</Text>
              <Text style={[styles.ctaText, { fontSize: scale.sp(17) }]}> To Win </Text>
              <CurrencyMark cash={cash} size={scale.sp(17)} color={ctaColour} />
              <Text style={[styles.ctaText, { fontSize: scale.sp(17), color: ctaColour }]}>{s.toWinText}</Text>
            </View>
          ) : (
            <Text style={[styles.ctaOff, { fontSize: scale.sp(17) }]}>Make Picks & Win Big!</Text>
          )}
        </Pressable>
      </View>
      {s.isCustomAmount && keyboardShown ? (
        <View style={[styles.toolbar, { height: scale.h(40), paddingHorizontal: scale.w(12) }]}>
          <Pressable accessibilityRole="button" onPress={() => Keyboard.dismiss()}>
            <Text style={[styles.done, { fontSize: scale.sp(15) }]}>{'Done    '}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}, sameBoard);

/** The same board to draw: every field alike, the cursor's phase aside while no field shows it. */
function sameBoard(a: BoardBodyProps, b: BoardBodyProps): boolean {
  // This function is named in the memo call above it, which works because a function declaration
  // is hoisted; a const arrow would not be set yet at that point.
  const keys = Object.keys(a) as (keyof BoardBodyProps)[];
  // The snapshot is skipped here and examined below. Any other differing prop, such as a new
  // balance, forces a draw at once.
  if (!keys.every((k) => k === 's' || Object.is(a[k], b[k]))) return false;
  // An unchanged snapshot needs no walk through its fields, as when only the parent redrew.
  if (a.s === b.s) return true;
  const fields = Object.keys(a.s) as (keyof BoardBodyProps['s'])[];
  // With presets showing, a blink changes only the cursor phase, so this gives true and the draw
  // is skipped; in custom mode the same blink gives false. Entering custom mode is itself a field
  // change and is drawn. Lists are compared by reference, so the state must replace them: an array
  // mutated in place would not show.
  return fields.every((k) => (k === 'cursorVisible' && !b.s.isCustomAmount) || Object.is(a.s[k], b.s[k]));
}

/**
 * Only fixed styling lives here; sizes that depend on the design scale are added inline. The
 * measuring row is absolute and far off to the left, so it is laid out at its natural width
 * without taking room in the amount box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.page },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: C.title, fontWeight: '800', fontStyle: 'italic' },
  subtitle: { color: Colours.text.primary, textAlign: 'center' },
  subtitleBold: { color: C.title, fontWeight: '800' },
  panel: { borderTopWidth: 2 },
  messageBox: { position: 'absolute', alignSelf: 'center', borderWidth: 1.5, backgroundColor: C.page },
  message: { fontStyle: 'italic', fontWeight: '700', textAlign: 'center' },
  preset: { flex: 1, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  amountBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5 },
  measure: { position: 'absolute', opacity: 0, flexDirection: 'row', left: -10000 },
  amountInput: { flex: 1, padding: 0 },
  cursor: { position: 'absolute', width: 1 },
  customLabel: { color: Colours.text.primary, fontWeight: '700' },
  balance: { color: Colours.text.primary, textAlign: 'center' },
  cta: { alignItems: 'center', justifyContent: 'center' },
  ctaText: { color: Colours.text.primary, fontWeight: '800', fontStyle: 'italic' },
  ctaOff: { color: C.disabledText, fontWeight: '800', fontStyle: 'italic' },
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', backgroundColor: Colours.surface.row },
  done: { color: Colours.text.primary, fontWeight: '700' },
});
