import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { oneTimeCodeInputProps } from '../../ui/keyboard/autofillInputProps';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text, TextInput } from '../../ui/Text';
import { AuthColors, AuthLinkLine, AuthPageFrame, AuthTitle, type TextFieldHandle } from './authParts';
import {
  type AuthStep2Services,
  AuthStep2PhoneVViewState,
  CODE_LENGTH,
  defaultAuthStep2Services,
  type PhoneCodePager,
} from './AuthStep2PhoneVViewState';
import { PAGE_ANIMATION_MS } from './PhoneAuthViewState';
import { Colours } from '../../ui/theme';


/** The code boxes' cursor: a blue bar fading in and out, 500 ms each way. */
export function AuthOTPBlinkingCursor() {
  const scale = useDesignScale();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 500, easing: Easing.linear, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0, duration: 500, easing: Easing.linear, useNativeDriver: true }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="code-cursor"
      style={{ width: scale.w(1.5), height: scale.h(24), backgroundColor: AuthColors.focus, opacity }}
    />
  );
}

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

  useEffect(() => vs.attachFocus(() => inputRef.current?.focus()), [vs]);
  // The field takes the focus as the page arrives; once the pager's move has brought it on
  // screen, so that no browser scrolls the pager to reach an off-screen field.
  useEffect(() => {
    const timer = setTimeout(() => inputRef.current?.focus(), PAGE_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, []);

  const red = vs.showsError;
  const n = s.code.length;
  const status = vs.statusLine;
  const boxHeight = scale.h(60);

  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      onBack={() => vs.onBackTap()}
      bottom={null}
      toolbar={s.codeFocused ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
    >
      <AuthTitle title="Enter verification code" subtitle={vs.sentToText} />
      <Pressable onPress={() => vs.onBoxesTap()} style={[styles.boxes, { marginTop: scale.h(28), height: boxHeight }]}>
        {Array.from({ length: CODE_LENGTH }, (_, i) => {
          let borderColor = 'transparent';
          if (red) borderColor = AuthColors.error;
          else if (s.codeFocused && i === n) borderColor = AuthColors.focus;
          return (
            <View
              key={i}
              testID={`code-box-${i}`}
              style={[
                styles.box,
                {
                  width: scale.w(48),
                  height: boxHeight,
                  borderRadius: scale.r(10),
                  marginLeft: i === 0 ? 0 : scale.w(8),
                  borderColor,
                },
              ]}
            >
              {i < n ? (
                <Text style={[styles.digit, { fontSize: scale.sp(20) }]}>{s.code[i]}</Text>
              ) : i === n && s.codeFocused ? (
                <AuthOTPBlinkingCursor />
              ) : null}
            </View>
          );
        })}
        <TextInput
          ref={inputRef}
          accessibilityLabel="Verification code"
          {...oneTimeCodeInputProps}
          value={s.code}
          returnKeyType="done"
          caretHidden
          onChangeText={(text) => vs.onCodeChanged(text)}
          onFocus={() => vs.onCodeFocusChanged(true)}
          onBlur={() => vs.onCodeFocusChanged(false)}
          style={[styles.hiddenField, { height: boxHeight }]}
        />
      </Pressable>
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
  boxes: { flexDirection: 'row', alignSelf: 'flex-start' },
  box: { backgroundColor: Colours.surface.codeBox, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  digit: { color: Colours.text.primary, fontWeight: '700' },
  hiddenField: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, color: 'transparent' },
  error: { color: AuthColors.error, fontWeight: '600' },
  resend: { color: AuthColors.link, fontWeight: '700' },
  countdown: { color: 'rgba(255,255,255,0.45)' },
});
