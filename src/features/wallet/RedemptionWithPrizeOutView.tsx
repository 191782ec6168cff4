/*
 * Offers gift cards through Prizeout to a user whose state rules out bonus cash. The page is fixed
 * text with three ways on: back, forward to the Prizeout screen, or a mail to support. Each
 * handler first logs its event through the view state and then acts. The dashboard handle in the
 * props is not used for drawing; it is carried along for the Prizeout screen.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../../core/NavigationService';
import { Singleton } from '../../core/Singleton';
import { useViewState } from '../../core/viewState';
import { GiftIcon } from '../../ui/assets/GiftIcon';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { RedemptionHeader } from './redemptionParts';
import { RedemptionWithPrizeOutViewState } from './RedemptionWithPrizeOutViewState';

export interface RedemptionWithPrizeOutViewProps {
  /**
   * Passed on unchanged to 'PrizeOutView' when the user continues.
   */
  dashboard: DashboardHandle;
}

const C = Colours.redemption;

/** The gift-card offer for a user where tokens cannot become bonus cash. */
export function RedemptionWithPrizeOutView(props: RedemptionWithPrizeOutViewProps) {
  const vs = useViewState(() => new RedemptionWithPrizeOutViewState(props));
  const scale = useDesignScale();
  // Just the bottom inset is used. It is added to the support button's margin, so an inset of 34
  // and a scaled gap of 20 leave 54 below the button and keep it clear of the system's gesture
  // area.
  const insets = useSafeAreaInsets();

  // The two paragraphs are string expressions because JSX folds line breaks in plain text into
  // spaces; inside the braces each "\n" stays a real break.
  return (
    <View style={styles.page}>
      <RedemptionHeader
        onTap={() => {
          // Event names and texts are plain data for the log. Reports may match on them, so
          // changing a character makes a different event.
          vs.log('redemption_with_prizeout_go_back', 'Redemption With Prizout CTA - Go Back');
          NavigationService.pop();
        }}
      />
      <ScrollView contentContainerStyle={{ padding: scale.w(24), alignItems: 'center' }}>
        <View testID="prizeout-logo" style={{ marginTop: scale.h(12) }}>
          <GiftIcon height={scale.h(72)} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(24), marginTop: scale.h(18) }]}>
          Redeem With Prizeout!
        </Text>
        <Text style={[styles.body, { fontSize: scale.sp(15), marginTop: scale.h(14) }]}>
          {'You’re in a state we don’t offer cash \ncontests in. Therefore, you can’t redeem\nyour tokens for bonus cash at this time.'}
        </Text>
        <Text style={[styles.body, { fontSize: scale.sp(15), marginTop: scale.h(12) }]}>
          {'Continue to Prizeout to redeem your tokens\nfor gift cards from your favorite brands.'}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            vs.log('redemption_prizeout_continue_to_prizeout', 'Redemption with Prizeout CTA - Continue To Prizeout ');
            // Replaces this offer instead of pushing on top of it, so going back from Prizeout
            // does not land here again. The returned promise is deliberately not awaited, which is
            // what `void` marks.
            void NavigationService.replace('PrizeOutView', { dashboard: props.dashboard });
          }}
          style={[styles.button, { height: scale.h(52), borderRadius: scale.r(26), marginTop: scale.h(28) }]}
        >
          <Text style={[styles.buttonText, { fontSize: scale.sp(17) }]}>Continue To Prizeout</Text>
        </Pressable>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // This button stands outside the ScrollView and so stays at the bottom while the text
          // scrolls. The mail is started without waiting for it, and the screen stays open behind
          // it.
          vs.log('redemption_prizeout_contact_support', 'Redemption with Prizeout - Contact Support');
          void Singleton.instance.launchMailto();
        }}
        style={[
          styles.support,
          { height: scale.h(50), borderRadius: scale.r(25), marginHorizontal: scale.w(24), marginBottom: insets.bottom + scale.h(20) },
        ]}
      >
        <Text style={[styles.supportText, { fontSize: scale.sp(15) }]}>Have A Question? Contact Support</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.page },
  title: { color: C.blueButton, fontWeight: '800', textAlign: 'center' },
  body: { color: Colours.text.primary, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: C.blueButton },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
  support: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: C.outlineButton },
  supportText: { color: C.outlineButton, fontWeight: '600' },
});
