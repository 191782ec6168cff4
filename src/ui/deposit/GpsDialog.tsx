/*
 * Shows the GPS dialog and turns the way it was left into a GpsDialogChoice. openGpsDialog puts
 * the panel on the app's dialog overlay and waits; each of the two buttons closes it with its own
 * answer. DepositSheetViewState acts on that answer: "tryAgain" starts the location check over,
 * "close" closes the deposit sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import { BlurBackdrop } from '../BlurBackdrop';
import { CrossGlyph } from '../assets/CrossGlyph';
import { useDesignScale } from '../designScale';
import { Text } from '../Text';
import { Colours } from '../theme';
import type { GpsDialogChoice } from './DepositSheetViewState';

/** The GPS dialog: not closed by a tap outside nor by back. */
function GpsDialog({ onClose, onTryAgain }: { onClose: () => void; onTryAgain: () => void }) {
  const scale = useDesignScale();
  return (
    <View testID="deposit-gps-dialog" style={[styles.gpsPanel, { width: scale.w(340), padding: scale.w(20), borderRadius: scale.r(16) }]}>
      <Pressable testID="deposit-gps-close" accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onClose} style={styles.gpsClose}>
        <CrossGlyph size={scale.r(24)} />
      </Pressable>
      <Text style={[styles.gpsHeading, { fontSize: scale.sp(18), marginTop: scale.h(8) }]}>
        Please make sure your location is enabled, then try again.
      </Text>
      <Text style={[styles.gpsText, { fontSize: scale.sp(15), marginVertical: scale.h(16) }]}>
        We can&apos;t verify your location without GPS. Please turn GPS on and try again
      </Text>
      <Pressable accessibilityRole="button" onPress={onTryAgain} style={[styles.button, { height: scale.h(50), borderRadius: scale.r(25) }]}>
        <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/** The GPS dialog of the deposit screens over a blurred background; answers how the user left it. */
export async function openGpsDialog(): Promise<GpsDialogChoice> {
  // The two buttons are the ways out offered to the user: dismissible is false and the backdrop
  // takes the taps that land beside the panel, so they don't reach the sheet below.
  const choice = await NavigationService.showDialog<GpsDialogChoice>(
    (close) => <GpsDialog onClose={() => close('close')} onTryAgain={() => close('tryAgain')} />,
    { dismissible: false, barrier: <BlurBackdrop testID="dialog-backdrop" sigma={5} tint="dark" shade="rgba(0,0,0,0.54)" takesTaps /> },
  );
  // A dialog that ends without an answer counts as its cross, so the caller closes the sheet
  // rather than repeating the check.
  return choice ?? 'close';
}

/**
 * The heights, paddings and font sizes are added inline, from the design scale.
 */
const styles = StyleSheet.create({
  gpsPanel: { backgroundColor: Colours.surface.dialog, alignItems: 'stretch' },
  gpsClose: { alignSelf: 'flex-end' },
  gpsHeading: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
  gpsText: { color: Colours.text.body, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.accent.dialogButton },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
});
