/*
 * Renders the page that asks a user to confirm an e-mail address. Decisions sit in
 * EmailverificationviewState: taps, text and focus changes go to its methods, and the component
 * draws from its fields and getters. The props choose between the plain gate and withdrawal mode
 * and supply the navigation callbacks the state uses to leave. SentBox takes the place of the
 * information text while the resend countdown runs.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { NavigationService } from '../../core/NavigationService';
import { useViewState } from '../../core/viewState';
import { AppLogo } from '../../ui/assets/AppLogo';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardAvoidingColumn } from '../../ui/keyboard/KeyboardAvoidingColumn';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { useKeyboardVisible } from '../../ui/keyboard/useKeyboardVisible';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text, TextInput } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { type DashboardHandle, detachedDashboard } from '../../core/DashboardHandle';
import { AuthColors, emailInputProps, useSlotField } from '../../ui/signIn/authParts';
import {
  defaultEmailVerificationServices,
  type EmailVerificationServices,
  EmailverificationviewState,
  SLIDE_IN_MS,
} from './EmailverificationviewState';

/**
 * Read by the style sheet at the bottom while the module loads, so it must stay declared above it.
 */
const C = {
  grey: Colours.text.verifyIntro,
  box: Colours.surface.verifyBox,
  boxIdle: Colours.border.verifyIdle,
  labelGrey: Colours.text.body,
  sendOn: Colours.accent.verifySend,
  sendOff: Colours.surface.verifyOff,
  footer: Colours.surface.card,
  white: Colours.text.primary,
} as const;

export interface EmailverificationviewProps {
  /**
   * Shows the Close button; without it the page offers no close control. The state receives the
   * value too.
   */
  withdrawalMode: boolean;
  /**
   * Not used for drawing, just handed to the state along with the mode.
   */
  openWithdrawal: boolean;
  /**
   * Passed on to the withdrawal page; a detached handle fills in when the caller has none.
   */
  dashboard?: DashboardHandle;
  /**
   * Replaces the default services entirely, including the three navigation callbacks built below.
   */
  services?: EmailVerificationServices;
}

/** The page the e-mail gate opens: "Email Verification Required". */
export function Emailverificationview({ withdrawalMode, openWithdrawal, dashboard, services }: EmailverificationviewProps) {
  // The state is built by a factory from the props of the render in which it runs, so it does not
  // pick up later prop changes by itself.
  const vs = useViewState(
    () =>
      new EmailverificationviewState(
        { withdrawalMode, openWithdrawal },
        services ??
          defaultEmailVerificationServices({
            // Makes the dashboard the only route, so going back cannot return to this page.
            openDashboard: () => NavigationService.replaceAllWithRoute('/dashboard'),
            // The fallback handle is created when the withdrawal page opens, not while rendering.
            // void discards the call's result.
            openWithdrawal: () => void NavigationService.replace('WithdrawalView', { dashboard: dashboard ?? detachedDashboard() }),
            close: () => NavigationService.pop(),
          }),
      ),
  );
  const s = vs.s;
  const scale = useDesignScale();
  // The top inset pushes the logo and the Close button below the status bar. The bottom inset is
  // added to both the footer's height and its padding, so the support text stays centred in the
  // part above the inset.
  const insets = useSafeAreaInsets();
  // The toolbar needs this and s.isFocused together, so a keyboard that is up without focus in
  // this field does not bring it out.
  const keyboardVisible = useKeyboardVisible();
  // Also used by the done key and the keyboard toolbar, which both end editing by blurring the
  // field; the blur then reaches the state through onFocusChanged(false).
  const inputRef = useSlotField(vs.field);

  // Red wins over the idle border of a running countdown, and the focus colour is what remains
  // when neither applies.
  let borderColor: string = AuthColors.focus;
  if (vs.borderRed) borderColor = AuthColors.error;
  else if (s.isCountdownRunning) borderColor = C.boxIdle;

  // White is left for an empty, unfocused field without an error. Focus is tested before the
  // error, so a refused address gets its red label after the field is left, not while it is being
  // edited.
  let labelColor: string = C.white;
  if (s.isFocused || (s.email !== '' && !s.showEmailError)) labelColor = AuthColors.focus;
  else if (vs.showsErrorMark) labelColor = AuthColors.error;

  const side = { marginHorizontal: scale.w(16) };
  // One value drives the button's colours, its disabled flag and its accessibility state, so they
  // cannot disagree.
  const sendOn = vs.sendLooksEnabled;

  // While loading, pointerEvents 'none' blocks the whole column and the loader lies outside it.
  // While the address is not editable, the input ignores touches, so a tap on it falls through to
  // the surrounding box and calls onEditTap. The slot at the right holds the error mark first,
  // then nothing during the countdown, else the edit button. SentBox is keyed by s.slideIn: a new
  // value mounts a fresh box, which slides in again. The Close button comes last in the column so
  // that it lies on top.
  return (
    <View style={styles.page}>
      <KeyboardAvoidingColumn>
        <View style={styles.page} pointerEvents={s.isLoading ? 'none' : 'auto'}>
          <View style={[styles.centre, { marginTop: insets.top + scale.h(100) }]}>
            <AppLogo size={scale.h(39)} />
          </View>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(24), marginTop: scale.h(20) }, side]}>
            Email Verification Required
          </Text>
          <Text style={[styles.intro, { fontSize: scale.sp(18), marginTop: scale.h(12) }, side]}>
            Please help us secure your account by confirming your email.
          </Text>

          <Pressable
            onPress={() => vs.onEditTap()}
            disabled={s.isEditable}
            style={[
              styles.emailBox,
              side,
              { borderColor, borderRadius: scale.r(7), marginTop: scale.h(28), paddingHorizontal: scale.w(14), paddingVertical: scale.h(10) },
            ]}
          >
            <View style={styles.fieldColumn}>
              <Text style={{ fontSize: scale.sp(14), color: labelColor }}>
                {'Email '}
                <Text style={{ color: s.isFocused ? C.labelGrey : AuthColors.error }}>{vs.labelError}</Text>
              </Text>
              <View pointerEvents={s.isEditable ? 'auto' : 'none'}>
                <TextInput
                  ref={inputRef}
                  accessibilityLabel="Email"
                  value={s.email}
                  {...emailInputProps}
                  placeholder=""
                  autoCapitalize="none"
                  autoCorrect={false}
                  editable={s.isEditable}
                  returnKeyType="done"
                  onSubmitEditing={() => inputRef.current?.blur()}
                  onChangeText={(text) => vs.onEmailChanged(text)}
                  onFocus={() => vs.onFocusChanged(true)}
                  onBlur={() => vs.onFocusChanged(false)}
                  style={[styles.input, { fontSize: scale.sp(17), height: scale.h(30) }]}
                />
              </View>
            </View>
            {vs.showsErrorMark ? (
              <View testID="email-error-mark" style={[styles.errorMark, { width: scale.r(22), height: scale.r(22), borderRadius: scale.r(5) }]}>
                <Text style={[styles.errorMarkText, { fontSize: scale.sp(14) }]}>!</Text>
              </View>
            ) : s.isCountdownRunning ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Edit email"
                onPress={() => vs.onEditTap()}
                style={[styles.editBox, { width: scale.r(32), height: scale.r(32), borderRadius: scale.r(8) }]}
              >
                <EditIcon size={scale.r(16)} />
              </Pressable>
            )}
          </Pressable>

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !sendOn }}
            disabled={!sendOn}
            onPress={() => vs.onSendTap()}
            style={[
              styles.send,
              side,
              { backgroundColor: sendOn ? C.sendOn : C.sendOff, height: scale.h(72), borderRadius: scale.r(7), marginTop: scale.h(16) },
            ]}
          >
            <Text style={[styles.sendText, { fontSize: scale.sp(24), color: sendOn ? C.white : C.boxIdle }]}>
              {s.isFirstSend ? 'Send My Verification Link' : 'Resend My Verification Link'}
            </Text>
          </Pressable>

          {s.isCountdownRunning ? (
            <SentBox key={s.slideIn} email={s.email} countdownText={s.countdownText} />
          ) : (
            <Text style={[styles.intro, { fontSize: scale.sp(16), marginTop: scale.h(20) }, side]}>
              {'This email will be used to recover your\naccount if needed and receive important\ntax-related info.'}
            </Text>
          )}

          <View style={styles.page} />
          {keyboardVisible && s.isFocused ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
          <Pressable
            accessibilityRole="link"
            onPress={() => vs.onContactSupportTap()}
            style={[styles.footer, { height: scale.h(85) + insets.bottom, paddingBottom: insets.bottom }]}
          >
            <Text style={{ fontSize: scale.sp(16), color: C.white }}>
              {'Having trouble? '}
              <Text style={styles.support}>Contact Support</Text>
            </Text>
          </Pressable>

          {withdrawalMode ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => vs.onCloseTap()}
              style={[styles.close, { top: insets.top + scale.h(16), right: scale.w(16), padding: scale.w(6) }]}
            >
              <CloseIcon size={scale.r(22)} />
            </Pressable>
          ) : null}
        </View>
      </KeyboardAvoidingColumn>
      <ProgressIndicatorLoader isLoading={s.isLoading} />
    </View>
  );
}

/** "Sent to: …" and the countdown, sliding up into place from one own height below. */
function SentBox({ email, countdownText }: { email: string; countdownText: string }) {
  const scale = useDesignScale();
  // Created once by the lazy initialiser and kept across renders. 1 means fully lowered, 0 in
  // place.
  const [offset] = useState(() => new Animated.Value(1));
  // Stays 0 until onLayout reports the real height, so before that the box is drawn without a
  // shift. With a height of 80, an offset of 0.5 puts the box 40 below its place.
  const [height, setHeight] = useState(0);
  // Depends on offset alone, which does not change, so the slide runs once per mount. A countdown
  // tick re-renders the text without restarting it.
  useEffect(() => {
    // The native driver handles transforms but not layout properties, so the slide has to stay a
    // translateY and not become a margin or a top value.
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_IN_MS, easing: Easing.linear, useNativeDriver: true });
    slide.start();
    // Stops a slide that is still running when the box unmounts, for example because a new key
    // replaces it.
    return () => slide.stop();
  }, [offset]);
  return (
    <Animated.View
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.sentBox,
        {
          marginHorizontal: scale.w(16),
          marginTop: scale.h(20),
          borderRadius: scale.r(24),
          padding: scale.w(16),
          transform: [{ translateY: offset.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }],
        },
      ]}
    >
      <Text style={[styles.sentText, { fontSize: scale.sp(16) }]}>
        {'Sent to: '}
        <Text style={{ color: AuthColors.focus }}>{email}</Text>
      </Text>
      <Text style={[styles.sentText, { fontSize: scale.sp(16), marginTop: scale.h(4) }]}>
        {`Resend Verification Link: ${countdownText}`}
      </Text>
    </Animated.View>
  );
}

/**
 * Drawn on a 16-unit grid and scaled to size, the stroke with it. Hidden from screen readers
 * because the button around it carries the label "Edit email".
 */
function EditIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" accessibilityElementsHidden>
      <Path d="M2.5 13.5 L3.2 10.6 L10.8 3 L13 5.2 L5.4 12.8 Z M9.6 4.2 L11.8 6.4" stroke={Colours.art.white} strokeWidth="1.4" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * Same 16-unit grid: at size 22 the stroke of 1.8 comes out as 1.8 × 22 / 16, about 2.5 wide. The
 * "Close" label sits on the surrounding button.
 */
function CloseIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" accessibilityElementsHidden>
      <Path d="M3.5 3.5 L12.5 12.5 M12.5 3.5 L3.5 12.5" stroke={Colours.art.white} strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Holds what does not depend on the screen; sizes that pass through the design scale are set
 * inline. page serves three uses: the root, the column, and the empty spacer that pushes the
 * footer to the bottom. A change to its flex or colour reaches all of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.black },
  centre: { alignItems: 'center' },
  title: { color: C.white, fontWeight: '700', textAlign: 'center' },
  intro: { color: C.grey, textAlign: 'center' },
  emailBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: C.box, borderWidth: 2 },
  fieldColumn: { flex: 1 },
  input: { color: C.white, padding: 0 },
  errorMark: { backgroundColor: AuthColors.error, alignItems: 'center', justifyContent: 'center' },
  errorMarkText: { color: Colours.text.onBright, fontWeight: '700' },
  editBox: { backgroundColor: Colours.surface.field, alignItems: 'center', justifyContent: 'center' },
  send: { alignItems: 'center', justifyContent: 'center' },
  sendText: { fontWeight: '700' },
  sentBox: { backgroundColor: C.sendOff, alignItems: 'center' },
  sentText: { color: C.white, textAlign: 'center' },
  footer: { backgroundColor: C.footer, alignItems: 'center', justifyContent: 'center' },
  support: { color: AuthColors.focus, fontWeight: '700', textDecorationLine: 'underline' },
  close: { position: 'absolute' },
});
