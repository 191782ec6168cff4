/*
 * Asks whether a closed account should be reactivated, in a bottom sheet over a blurred page.
 * openReactivationSheet is the way in: it shows the sheet and returns a promise for the answer,
 * which the sheet delivers through its onChoice callback. The buttons answer "reactivate" or
 * "cancel", while a downward drag answers undefined, so callers have to handle all three.
 */
import { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { NavigationService } from '../../core/NavigationService';
import { AppLogo } from '../../ui/assets/AppLogo';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import type { ReactivationChoice } from './OBStep1PhoneViewState';

/**
 * Finger travel in density-independent pixels, not scaled to the design as the sheet's sizes are.
 * The drag has to exceed it: 80 leaves the sheet open, 81 closes it.
 */
const DRAG_CLOSE_DISTANCE = 80;

interface Props {
  /**
   * undefined means the sheet was closed without pressing either button.
   */
  onChoice(choice: ReactivationChoice | undefined): void;
}

/**
 * Drawn on a 48 by 48 grid and stretched to the given size. The shackle's arc starts at x 15 and
 * spans 18, ending at 33, and both its legs stop at y 21, where the body begins.
 */
function LockImage({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityElementsHidden>
      <Path d="M15 21 V15 a9 9 0 0 1 18 0 V21" stroke={Colours.art.white} strokeWidth="4" fill="none" />
      <Rect x="9" y="21" width="30" height="22" rx="5" fill={Colours.art.logoBlue} />
      <Rect x="22" y="28" width="4" height="8" rx="2" fill={Colours.art.ink} />
    </Svg>
  );
}

/** "Reactivate Closed Account": reactivating or not; a downward drag closes it like "Cancel". */
export function ReactivateAccountSheet({ onChoice }: Props) {
  const scale = useDesignScale();
  // Rebuilt only when onChoice changes, so other renders keep the gesture in progress and a
  // release calls the current callback.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once it moves, by more than 8 downwards and more down than
        // sideways, so plain taps still reach the buttons. A move of 5 across and 12 down is
        // claimed; 15 across and 12 down is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        // A shorter drag needs no reset, because the sheet does not follow the finger.
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE) onChoice(undefined);
        },
      }),
    [onChoice],
  );
  // Broken by hand into separate texts. Each line also serves as its React key, so no two may be
  // equal.
  const lines = ['Would you like to reactivate your closed', 'Kestrel account? To ensure fair play,', 'only one account is allowed per person.'];
  return (
    <View
      accessibilityViewIsModal
      {...drag.panHandlers}
      style={[styles.panel, { borderTopLeftRadius: scale.r(24), borderTopRightRadius: scale.r(24), paddingTop: scale.h(12) }]}
    >
      <View style={[styles.content, { paddingHorizontal: scale.w(24) }]}>
        <View testID="drag-handle" style={[styles.handle, { width: scale.w(60), height: scale.h(4), marginBottom: scale.h(24) }]} />
        <LockImage size={scale.r(64)} />
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.sp(24), marginTop: scale.h(16) }]}>
          Reactivate Closed Account
        </Text>
        <View style={{ marginTop: scale.h(10) }}>
          {lines.map((line) => (
            <Text key={line} style={[styles.body, { fontSize: scale.sp(15), lineHeight: scale.sp(22) }]}>
              {line}
            </Text>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => onChoice('reactivate')}
          style={[styles.button, { height: scale.h(54), borderRadius: scale.r(27), marginTop: scale.h(24) }]}
        >
          <Text style={[styles.buttonText, { fontSize: scale.sp(17) }]}>Reactivate</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={() => onChoice('cancel')} style={{ marginTop: scale.h(16) }}>
          <Text style={[styles.cancel, { fontSize: scale.sp(15) }]}>Cancel</Text>
        </Pressable>
      </View>
      <View style={[styles.footer, { marginTop: scale.h(20), paddingVertical: scale.h(16) }]}>
        <AppLogo size={scale.r(48)} />
      </View>
    </View>
  );
}

/** Opens the sheet over a blurred page: back closes it, a tap outside does not. */
export function openReactivationSheet(): Promise<ReactivationChoice | undefined> {
  // The value given to close becomes the promise's result, which is how a press in the sheet
  // reaches the caller.
  return NavigationService.showBottomSheet<ReactivationChoice>((close) => <ReactivateAccountSheet onChoice={(c) => close(c)} />, {
    dismissible: true,
    barrierDismissible: false,
    barrier: <BlurBackdrop testID="reactivate-backdrop" sigma={5} tint="dark" shade="rgba(0,0,0,0.54)" takesTaps />,
  });
}

/**
 * Screen-dependent sizes are added inline at render, because the design scale comes from a hook
 * and cannot be read at module level.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colours.surface.dialog, width: '100%' },
  content: { alignItems: 'center' },
  handle: { backgroundColor: Colours.surface.sheetHandle, borderRadius: 2 },
  heading: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  body: { color: Colours.text.body, textAlign: 'center' },
  button: { alignSelf: 'stretch', backgroundColor: Colours.accent.reactivate, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colours.text.onBright, fontWeight: '700' },
  cancel: { color: Colours.text.primary, textDecorationLine: 'underline' },
  footer: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: Colours.surface.titleBar },
});
