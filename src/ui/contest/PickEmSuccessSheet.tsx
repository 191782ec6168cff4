/*
 * Draws a confirmation panel whose sizes come from the design scale and whose colours and
 * alignment come from the static styles at the end; nothing inside can be pressed, so the only
 * route to onClose here is the drag hook's handlers.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useDesignScale } from '../designScale';
import { useDragDownToClose } from '../sheets/useDragDownToClose';
import { Text } from '../Text';
import { Colours } from '../theme';

/**
 * The line break splits the heading in two. The sheet upper-cases the text as it renders, so this
 * constant stays in mixed case.
 */
export const PICK_EM_CONFIRMED_TEXT = "Fantasy Pick 'Em\nEntry Confirmed!";

/** The done mark inside the badge. */
function DoneIcon({ size }: { size: number }) {
  // The path is drawn in a fixed 24-unit box, so the stroke grows with the size: at 48 the 2.6
  // stroke is 5.2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5 L10 17.5 L19 7" stroke={Colours.lineupStats.pickEm} strokeWidth="2.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The Pick'em success sheet: a badge and the confirmation, no button; a downward drag closes it. */
export function PickEmSuccessSheet({ onClose }: { onClose(): void }) {
  const scale = useDesignScale();
  const drag = useDragDownToClose(onClose);
  // One value serves as width, height and, halved, as radius, which keeps the badge a circle.
  const badge = scale.r(96);
  return (
    <View
      testID="pickem-success-sheet"
      {...drag}
      style={[styles.panel, { height: Math.max(0, scale.screenHeight - scale.h(170)), borderTopLeftRadius: scale.r(24), borderTopRightRadius: scale.r(24) }]}
    >
      <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
        <DoneIcon size={scale.r(48)} />
      </View>
      <Text style={[styles.text, { fontSize: scale.sp(24), marginTop: scale.h(24) }]}>{PICK_EM_CONFIRMED_TEXT.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: Colours.lineupStats.sheet,
    borderTopWidth: 1,
    borderTopColor: Colours.lineupStats.sheetBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    backgroundColor: Colours.lineupStats.sheetBorder,
    borderWidth: 1,
    borderColor: Colours.lineupStats.pickEm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
});
