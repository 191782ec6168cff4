/*
 * Shows a titled sheet with a single Close button and reports back once it is gone. The exported
 * function awaits the sheet's promise, so what follows the await runs only after the sheet has
 * settled.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheetManager } from '../../core/BottomSheetManager';
import { NavigationService } from '../../core/NavigationService';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';

function DepositSheetPlaceholder({ title, onClose }: { title: string; onClose(): void }) {
  const scale = useDesignScale();
  return (
    <View testID="deposit-sheet" accessibilityViewIsModal style={[styles.sheet, { padding: scale.w(24), borderTopLeftRadius: scale.r(24), borderTopRightRadius: scale.r(24) }]}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(24) }]}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, { height: scale.h(50), borderRadius: scale.r(25), marginTop: scale.h(24) }]}>
        <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>Close</Text>
      </Pressable>
    </View>
  );
}

/**
 * Stands in for the wallet's deposit sheets until they are built: a sheet over the root navigator
 * that only closes, keeping the open-sheet flag while it shows and calling `onClosed` once closed.
 */
export async function showDepositSheetPlaceholder(title: string, onClosed: () => void): Promise<void> {
  BottomSheetManager.instance.isOpen = true;
  try {
    // `close` is called with no argument, so the press event never travels on as a sheet result.
    await NavigationService.showBottomSheet((close) => <DepositSheetPlaceholder title={title} onClose={() => close()} />, {
      dismissible: true,
    });
  } finally {
    // In `finally`, so a sheet that fails to show does not leave the flag stuck on true.
    BottomSheetManager.instance.isOpen = false;
  }
  // Runs after the flag is cleared, so the callback already sees no sheet open. A rejection above
  // skips this line and reaches the caller instead.
  onClosed();
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: Colours.surface.promptPanel, alignItems: 'center' },
  title: { color: Colours.text.primary, fontWeight: '800' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.money.cash },
  buttonText: { color: Colours.text.onBright, fontWeight: '700' },
});
