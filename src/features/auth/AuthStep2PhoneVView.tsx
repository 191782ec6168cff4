/*
 * Draws the code page from an AuthStep2PhoneVViewState: the entry boxes, one status line below
 * them and the links. Taps go to the state, and the changed fields decide what is drawn next. The
 * ref to the text field is shared by the boxes, the focus on arrival and the toolbar's close
 * button, so all three act on the same input.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { AuthColors, AuthLinkLine, AuthPageFrame, AuthTitle, type TextFieldHandle } from '../../ui/signIn/authParts';
import { CodeEntryBoxes } from '../../ui/signIn/CodeEntryBoxes';
import { useFocusOnArrival } from '../../ui/signIn/CodeBoxes';
import {
  type AuthStep2Services,
  AuthStep2PhoneVViewState,
  defaultAuthStep2Services,
  type PhoneCodePager,
} from './AuthStep2PhoneVViewState';
import { PAGE_ANIMATION_MS } from './PhoneAuthViewState';

export interface AuthStep2PhoneVViewProps {
  pager: PhoneCodePager;
  services?: AuthStep2Services;
}

/** The code page of the phone sign-in: six boxes over one hidden field. */
export function AuthStep2PhoneVView({ pager, services }: AuthStep2PhoneVViewProps) {
  const vs = useViewState(() => new AuthStep2PhoneVViewState(pager, services ?? defaultAuthStep2Services()));
  const s = vs.s;
  const scale = useDesignScale();
  const inputRef = useRef<TextFieldHandle>(null);

  // The condition holds only while the field is unfocused, the code is empty and lastCode is null,
  // so a user who has already begun is left alone. It reads vs.s instead of the s above, because s
  // belongs to this render and could be stale by the time the condition is evaluated.
  useFocusOnArrival(inputRef, PAGE_ANIMATION_MS, () => !vs.s.codeFocused && vs.s.code === '' && vs.lastCode === null);

  // Taken once per render, so the kind tested and the text shown below belong together. One slot
  // serves all kinds: while an error is shown, the resend link is absent, and any kind other than
  // error or resend is drawn in the countdown style.
  const status = vs.statusLine;

  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      onBack={() => vs.onBackTap()}
      bottom={null}
      toolbar={s.codeFocused ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
    >
      <AuthTitle title="Enter verification code" subtitle={vs.sentToText} />
      <CodeEntryBoxes vs={vs} inputRef={inputRef} style={[styles.boxes, { marginTop: scale.h(28) }]} />
      <View style={{ marginTop: scale.h(16) }}>
        {status.kind === 'error' ? (
          <Text style={[styles.error, { fontSize: scale.sp(14) }]}>{status.text}</Text>
        ) : status.kind === 'resend' ? (
          <Pressable accessibilityRole="link" onPress={() => vs.onResendTap()}>
            <Text style={[styles.resend, { fontSize: scale.sp(14) }]}>Resend code</Text>
          </Pressable>
        ) : (
          <Text style={[styles.countdown, { fontSize: scale.sp(14) }]}>{status.text}</Text>
        )}
      </View>
      <AuthLinkLine text="Wrong number? " link="Go back" onPress={() => vs.onBackTap()} />
      {s.helpShown ? (
        <AuthLinkLine text="Need help? " link="Contact Support" onPress={() => vs.onContactSupportTap()} />
      ) : null}
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  boxes: { alignSelf: 'flex-start' },
  error: { color: AuthColors.error, fontWeight: '600' },
  resend: { color: AuthColors.link, fontWeight: '700' },
  countdown: { color: 'rgba(255,255,255,0.45)' },
});
