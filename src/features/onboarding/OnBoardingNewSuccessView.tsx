/*
 * Shows the closing picture, the sports and contest list and something that looks like a button,
 * above the bottom edge of the page. That button has no handler of its own: a press on it is taken
 * by the surrounding column and goes to doContinue, which marks the tutorial done and opens the
 * dashboard. The view reads no fields of its state to draw itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { AppColors, Colours } from '../../ui/theme';
import { HowToPlayArt } from './HowToPlayArt';
import { SportsAndContests } from './HowToPlayStep';
import { OnBoardingNewSuccessViewState } from './OnBoardingNewSuccessViewState';

/** "Let’s Go!": the sports and contest kinds on offer, then the dashboard. */
export function OnBoardingNewSuccessView() {
  const vs = useViewState(() => new OnBoardingNewSuccessViewState());
  const scale = useDesignScale();
  // The bottom inset is added to the column's padding, so the button stays clear of the system's
  // gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      {/* The whole column is one tap target. */}
      <Pressable
        testID="success-column"
        onPress={() => void vs.doContinue()}
        style={[styles.column, { paddingBottom: insets.bottom + scale.h(24) }]}
      >
        <HowToPlayArt image="assets/images/play_8.png" width={scale.screenWidth} />
        <View style={{ paddingHorizontal: scale.w(22) }}>
          <SportsAndContests />
        </View>
        <View
          accessibilityRole="button"
          style={[
            styles.button,
            { height: scale.h(52), borderRadius: scale.r(10), marginHorizontal: scale.w(20), marginTop: scale.h(28) },
          ]}
        >
          <Text style={[styles.buttonText, { fontSize: scale.sp(17) }]}>Let’s Go!</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The column fills the page and pushes its content to the bottom, so the empty space above the
 * picture takes taps too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  column: { flex: 1, justifyContent: 'flex-end' },
  button: { backgroundColor: Colours.accent.link, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
});
