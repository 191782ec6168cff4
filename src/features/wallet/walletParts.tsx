/*
 * Draws two pieces for the wallet pages: the block at the top of a page and a small error icon.
 * Neither keeps state; title, handlers, size and colour come from the caller. Header sizes go
 * through the design scale when it renders, while colours and flex rules sit in the one style
 * sheet below.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppLogo } from '../../ui/assets/AppLogo';
import { BackImage } from '../../ui/assets/BackImage';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';

/** The wallet pages' top: the status bar's space, the logo, the back arrow, the title and "FAQ". */
export function WalletPageHeader({ title, onBack, onFaq }: { title: string; onBack: () => void; onFaq: () => void }) {
  const scale = useDesignScale();
  // Needs a SafeAreaProvider higher in the tree. The top inset becomes the height of an empty
  // view, which pushes the logo down.
  const insets = useSafeAreaInsets();
  // A fragment, not a wrapping view: the spacer, the logo and the title row become direct children
  // of the caller's layout, so its direction and gaps act on them.
  return (
    <>
      <View style={{ height: insets.top }} />
      <View style={[styles.logo, { marginTop: scale.h(8) }]}>
        <AppLogo size={scale.r(40)} />
      </View>
      <View style={[styles.header, { paddingHorizontal: scale.w(16), height: scale.h(52) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={onBack} style={styles.back}>
          <BackImage height={scale.r(12)} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(20) }]}>
          {title}
        </Text>
        <Pressable accessibilityRole="link" hitSlop={8} onPress={onFaq}>
          <Text style={[styles.faq, { fontSize: scale.sp(15) }]}>FAQ</Text>
        </Pressable>
      </View>
    </>
  );
}

/** The exclamation mark before an amount field's error. */
export function ErrorMark({ size, colour = Colours.feedback.error }: { size: number; colour?: string }) {
  // Coordinates belong to the 16 by 16 view box, so `size` only scales the drawing. Radius 7.5
  // leaves half a unit free at the edges. The path's second stroke is only 0.5 long; its round
  // caps make it a dot.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx="8" cy="8" r="7.5" fill={colour} />
      <Path d="M8 4 L8 9.2 M8 11.4 L8 11.9" stroke={Colours.art.white} strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The title's flex takes the width left by the arrow and "FAQ", so it centres between them, not on
 * the screen, when their widths differ.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { transform: [{ rotate: '90deg' }] },
  title: { flex: 1, textAlign: 'center', color: Colours.text.primary, fontWeight: '700' },
  faq: { color: Colours.money.cash, fontWeight: '700' },
});
