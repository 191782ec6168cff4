/*
 * Draws the bottom sheet that asks for a deposit as the last of three steps, the first two of
 * which are fixed as done. `kind` chooses the open step's mark, whether a drag closes the sheet
 * and how much of the lower band can be tapped; `openMark` and `draggable` override the first two.
 * The sheet neither navigates nor removes itself: it reports through `onCta` and `onClose`, and
 * the caller acts. The design scale is read once in `DepositGateSheet` and handed down, so the
 * exported row, heading and close button need one from whoever uses them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { CrossGlyph } from '../assets/CrossGlyph';
import { type DesignScale, useDesignScale } from '../designScale';
import { Colours, Gradients } from '../theme';
import { useDragDownToClose } from '../sheets/useDragDownToClose';
import { Text } from '../Text';

/**
 * Shared with the cash colour of the theme, so a change there also recolours the finished steps
 * and the deposit button.
 */
const MINT = Colours.money.cash;
const WHITE = Colours.text.primary;

/** The free-roll gate keeps its gestures; the bonus-cash gate lets a drag or a tap outside close it. */
export type DepositGateKind = 'freeRoll' | 'bonusCash';

export interface DepositGateSheetProps {
  kind: DepositGateKind;
  /** The two lines of the promotion box, shown as they are. */
  promoText1: string;
  promoText2: string;
  onCta(): void;
  /**
   * Runs for the close button and for a drag down where that is enabled. Nothing in this component
   * reacts to a tap outside the sheet.
   */
  onClose(): void;
  /** The open step's marker; the free-roll gate's faint one, the bonus-cash gate's plain one, unless told. */
  openMark?: MarkLook;
  /** A drag down closes it; the bonus-cash gate's way, unless told. */
  draggable?: boolean;
  /** The sheet's height: the screen less 54 design units, or 70 % of it; as high as its content when absent. */
  height?: 'screenLess54' | 'seventyPercent';
  /** The lower panel's height in design units; as high as its content when absent. */
  bandHeight?: number;
}

/**
 * The stroke is in view box units and scales with the icon: at size 14 the 2.2 stroke is drawn
 * about 1.9 wide.
 */
function CheckMark({ size, colour }: { size: number; colour: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M3.5 8.5 L6.6 11.4 L12.5 4.8" stroke={colour} strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * "done" also turns the row's label mint; the other two both mean an open step and leave the label
 * white.
 */
export type MarkLook = 'done' | 'faint' | 'plain';

function StepMark({ look, scale }: { look: MarkLook; scale: DesignScale }) {
  const size = scale.r(20);
  // All looks share this box, so the labels line up whichever mark is drawn. The faint look's
  // border is drawn inside these dimensions and does not enlarge it.
  const box = { width: size, height: size, borderRadius: scale.r(4) };
  if (look === 'done') {
    return (
      <View testID="step-done" style={[box, styles.centre, { backgroundColor: MINT }]}>
        <CheckMark size={scale.r(14)} colour={Colours.text.onBright} />
      </View>
    );
  }
  if (look === 'faint') {
    return (
      <View testID="step-pending-faint" style={[box, styles.centre, styles.faintMark]}>
        <CheckMark size={scale.r(14)} colour="rgba(255,255,255,0.3)" />
      </View>
    );
  }
  // Whatever is neither done nor faint ends here, as a white box without a tick.
  return <View testID="step-pending-plain" style={[box, { backgroundColor: WHITE }]} />;
}

/**
 * The suffix follows the label with no gap of its own, so it must bring its leading space, as "
 * (Last Step)" does. The top margin applies to the first row too and adds to any margin of the
 * container around the rows.
 */
export function StepRow({ look, label, suffix, scale }: { look: MarkLook; label: string; suffix?: string; scale: DesignScale }) {
  return (
    <View style={[styles.stepRow, { marginTop: scale.h(12) }]}>
      <StepMark look={look} scale={scale} />
      <Text style={[styles.stepLabel, { fontSize: scale.sp(18), marginLeft: scale.w(12), color: look === 'done' ? MINT : WHITE }]}>
        {label}
        {suffix ? <Text style={styles.regular}>{suffix}</Text> : null}
      </Text>
    </View>
  );
}

/** Stand-in for "assets/images/flower.png": a small burst beside the title. */
function Flower({ size }: { size: number }) {
  // One petal, centred 8 units above the middle, is repeated every 60 degrees around (16, 16); the
  // one at 180 degrees is centred at (16, 24). The core is drawn last so that it covers the inner
  // ends of the petals.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessibilityElementsHidden>
      {[0, 60, 120, 180, 240, 300].map((a) => (
        <Ellipse key={a} cx="16" cy="8" rx="4" ry="7" fill={Colours.art.petal} transform={`rotate(${a} 16 16)`} />
      ))}
      <Circle cx="16" cy="16" r="4.5" fill={Colours.art.flowerCore} />
    </Svg>
  );
}

/** The heading of the steps sheets: the title and the flower beside it. */
export function StepsHeading({ text, scale }: { text: string; scale: DesignScale }) {
  return (
    <View style={styles.titleRow}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(30) }]}>
        {text}
      </Text>
      <View style={{ marginLeft: scale.w(8) }}>
        <Flower size={scale.r(32)} />
      </View>
    </View>
  );
}

/**
 * Positioned absolutely, so it needs a parent whose top right corner is the place to sit. The gate
 * renders it before the heading and steps, and the `zIndex` in its style keeps it above those
 * later siblings.
 */
export function CloseButton({ scale, onPress, testID = 'deposit-gate-close' }: { scale: DesignScale; onPress(): void; testID?: string }) {
  const size = scale.r(24);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={8}
      onPress={onPress}
      style={[styles.close, { top: scale.h(16), right: scale.w(16) }]}
    >
      <CrossGlyph size={size} color={WHITE} />
    </Pressable>
  );
}

/**
 * "Almost There!": the three steps towards the bonus offers, the promotion and the one button that
 * leads to a deposit. The free-roll gate takes the CTA tap on its whole bottom band.
 */
export function DepositGateSheet({ kind, promoText1, promoText2, onCta, onClose, openMark, draggable, height, bandHeight }: DepositGateSheetProps) {
  const scale = useDesignScale();
  const frame = useWindowDimensions();
  const freeRoll = kind === 'freeRoll';
  // `??` lets an explicit false count: a bonus-cash gate with `draggable` false stays put, while
  // one without the prop can be dragged. The hook is called for both kinds, as hooks must not be
  // conditional, and gets the choice as an argument.
  const dragHandlers = useDragDownToClose(onClose, draggable ?? !freeRoll);
  const radius = scale.r(24);
  // Undefined means that the content sets the height. In a window 800 high, "seventyPercent" gives
  // 560; for "screenLess54" the 54 is scaled before it is subtracted.
  const sheetHeight =
    height === 'screenLess54' ? frame.height - scale.h(54) : height === 'seventyPercent' ? frame.height * 0.7 : undefined;
  // Without a height the padding shapes the band: 24 above and below the 56 high button, 104
  // design units in all. With one, the padding is dropped and the button is centred instead. `as
  // const` keeps the literal type that the style property expects.
  const band = [styles.band, bandHeight === undefined ? { paddingVertical: scale.h(24) } : { height: scale.h(bandHeight), justifyContent: 'center' as const }];

  // A plain view without a press handler; the branches at the end wrap it, so a tap reaches
  // `onCta` through a single `Pressable`.
  const button = (
    <View style={[styles.cta, { height: scale.h(56), borderRadius: scale.r(28), marginHorizontal: scale.w(24) }]}>
      <Text style={[styles.ctaText, { fontSize: scale.sp(17) }]}>Deposit to Unlock Bonus Offer</Text>
    </View>
  );

  // A `screenWidth` of 0 falls back to the full width. When the sheet has a set height, the upper
  // part grows to fill what the lower band leaves; otherwise it must not grow, since the content
  // decides the height.
  return (
    <View
      testID="deposit-gate-sheet"
      accessibilityViewIsModal
      {...dragHandlers}
      style={[
        styles.sheet,
        { width: scale.screenWidth || '100%', borderTopLeftRadius: radius, borderTopRightRadius: radius },
        sheetHeight === undefined ? null : { height: sheetHeight },
      ]}
    >
      {/* Stand-in for "assets/images/free_roll_bottom_bg.png" over the blue gradient. */}
      <LinearGradient colors={Gradients.depositGate} style={[styles.upper, sheetHeight === undefined ? null : styles.grow, { paddingHorizontal: scale.w(24), paddingTop: scale.h(28), paddingBottom: scale.h(24) }]}>
        <CloseButton scale={scale} onPress={onClose} />
        <StepsHeading text="Almost There!" scale={scale} />
        <View style={{ marginTop: scale.h(8) }}>
          <StepRow look="done" label="Verify Location" scale={scale} />
          <StepRow look="done" label="Verify ID" scale={scale} />
          <StepRow look={openMark ?? (freeRoll ? 'faint' : 'plain')} label="Add Funds" suffix=" (Last Step)" scale={scale} />
        </View>
        <Text style={[styles.notice, { fontSize: scale.sp(16), marginTop: scale.h(20) }]}>
          {'Users must have an approved\ndeposit to unlock bonus offers.'}
        </Text>
        <View testID="deposit-gate-promo" style={[styles.promo, { marginTop: scale.h(18), paddingVertical: scale.h(14), paddingHorizontal: scale.w(16), borderRadius: scale.r(12) }]}>
          <Text style={[styles.promoText, { fontSize: scale.sp(16) }]}>{promoText1}</Text>
          <Text style={[styles.promoText, { fontSize: scale.sp(14), marginTop: scale.h(4) }]}>{promoText2}</Text>
        </View>
      </LinearGradient>
      {/* Stand-in for "assets/images/free_roll_bg2.png". */}
      {freeRoll ? (
        <Pressable testID="deposit-gate-band" accessibilityRole="button" onPress={onCta} style={band}>
          {button}
        </Pressable>
      ) : (
        <View testID="deposit-gate-band" style={band}>
          <Pressable accessibilityRole="button" onPress={onCta}>
            {button}
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Created once when the module loads, so only values that do not depend on the scale belong here;
 * scaled sizes are set inline. `overflow` on the sheet clips the gradient to the rounded top
 * corners. The promotion box carries `shadow*` values for iOS and `elevation` for Android.
 */
const styles = StyleSheet.create({
  sheet: { overflow: 'hidden', alignSelf: 'stretch', backgroundColor: Colours.surface.depositGate },
  upper: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  close: { position: 'absolute', zIndex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: WHITE, fontWeight: '800' },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  stepLabel: { fontWeight: '700' },
  regular: { fontWeight: '400' },
  faintMark: { backgroundColor: 'rgba(74,213,255,0.2)', borderWidth: 1, borderColor: 'rgba(1,253,179,0.2)' },
  notice: { color: WHITE, textAlign: 'center' },
  promo: {
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    backgroundColor: 'rgba(0,0,0,0.25)',
    shadowColor: Colours.shadow.plain,
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  promoText: { color: WHITE, textAlign: 'center', fontStyle: 'italic' },
  band: { backgroundColor: Colours.surface.depositGateBand, alignSelf: 'stretch' },
  cta: { backgroundColor: MINT, alignItems: 'center', justifyContent: 'center' },
  ctaText: { color: Colours.text.onBright, fontWeight: '700' },
});
