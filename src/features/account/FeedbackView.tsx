/*
 * Shows a free-text feedback form and, once the state says it was sent, a thank-you panel in its
 * place. FeedbackViewState holds the text, the loading and send flags and the reward flag; the
 * view forwards typing and taps to it and picks the content from s.sent. That content is then put
 * either in a plain page or in a black one with safe-area insets, depending on withPageFrame.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text, TextInput } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { AccountButton, AccountColours, AccountFormButton, AccountPage } from './accountParts';
import { RocketArt } from '../../ui/assets/accountArt';
import { FeedbackViewState } from './FeedbackViewState';

export interface FeedbackViewProps {
  /** Inside the display's safe area on a black page: the lobby tile's full page. */
  withPageFrame: boolean;
  /** Given only in the dashboard's tab slot, where the thank-you button goes back to the account tab. */
  dashboard?: DashboardHandle;
}

/**
 * The reward flag changes the second line of the text and the button's title, but not the
 * callback, so the state object has to tell the two cases apart itself. Without a reward the text
 * still ends in a line break.
 */
function ThanksPanel({ reward, onPress }: { reward: boolean; onPress: () => void }) {
  const scale = useDesignScale();
  return (
    <View style={[styles.centre, { paddingHorizontal: scale.w(20) }]}>
      <View style={[styles.thanks, { borderRadius: scale.r(16), padding: scale.w(20) }]}>
        <Text accessibilityRole="header" style={[styles.thanksTitle, { fontSize: scale.sp(24) }]}>
          Thank you!
        </Text>
        <View style={{ marginVertical: scale.h(16) }}>
          <RocketArt height={scale.h(110)} />
        </View>
        <Text style={[styles.thanksText, { fontSize: scale.sp(16), marginBottom: scale.h(20) }]}>
          {`Your feedback helps us improve.\n${reward ? 'Here’s a little something to help say thanks!' : ''}`}
        </Text>
        <AccountButton title={reward ? 'Claim Reward' : 'Return'} onPress={onPress} fill={AccountColours.thanksButton} ink={Colours.text.onBright} height={56} />
      </View>
    </View>
  );
}

/** "Send Feedback": a free-text form, then the thank-you panel. */
export function FeedbackView({ withPageFrame, dashboard }: FeedbackViewProps) {
  // A missing dashboard becomes null, so the state object has one value to test for "not in the
  // tab slot".
  const vs = useViewState(() => new FeedbackViewState(dashboard ?? null));
  const scale = useDesignScale();
  // Needed only so that the keyboard toolbar's close button can blur the input.
  const field = useRef<React.ComponentRef<typeof TextInput>>(null);
  const s = vs.s;
  // Shared by the text style and the height limits, so the box is measured in whole lines. With
  // all scales at 1 a line is 24: the box starts at 24 * 7 + 24 = 192 and grows to 24 * 8 + 24 =
  // 216. The extra 24 matches the padding of 12 above and below.
  const lineHeight = scale.sp(24);
  // The panel replaces the whole AccountPage, so the form's title, input and toolbar are removed
  // together once the feedback is sent.
  const content = s.sent ? (
    <ThanksPanel reward={s.rewardEarned} onPress={() => vs.onThanksButtonTap()} />
  ) : (
    <AccountPage
      title="Send Feedback"
      isLoading={s.isLoading}
      scrolls
      toolbar={<KeyboardToolbar onClose={() => field.current?.blur()} />}
    >
      <TextInput
        ref={field}
        autoFocus
        multiline
        accessibilityLabel="Feedback"
        value={s.text}
        onChangeText={(text) => vs.onTextChanged(text)}
        placeholder="Tap here to let us know how we can improve Kestrel…"
        placeholderTextColor={AccountColours.fieldHint}
        textAlignVertical="top"
        style={[
          styles.field,
          { fontSize: scale.sp(18), lineHeight, minHeight: lineHeight * 7 + scale.h(24), maxHeight: lineHeight * 8 + scale.h(24), borderRadius: scale.r(12), padding: scale.w(12), marginTop: scale.h(16), marginBottom: scale.h(20) },
        ]}
      />
      <AccountFormButton title="Send Feedback" testID="send-feedback" enabled={s.sendEnabled} onPress={() => vs.onSendTap()} />
    </AccountPage>
  );
  // Without the frame no safe-area insets are added here, leaving them to whatever surrounds the
  // view.
  if (!withPageFrame) return <View style={styles.page}>{content}</View>;
  return (
    <View style={styles.black}>
      {/* The header keeps clear of the status bar by itself. */}
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        {content}
      </SafeAreaView>
    </View>
  );
}

/**
 * The page and the thank-you panel's centring view share one background colour, so the swap from
 * form to panel does not change the backdrop.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AccountColours.page },
  black: { flex: 1, backgroundColor: Colours.surface.black },
  field: { backgroundColor: AccountColours.card, color: Colours.text.primary },
  centre: { flex: 1, justifyContent: 'center', backgroundColor: AccountColours.page },
  thanks: { backgroundColor: AccountColours.thanksCard, alignItems: 'center' },
  thanksTitle: { color: Colours.text.primary, fontWeight: '700' },
  thanksText: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
});
