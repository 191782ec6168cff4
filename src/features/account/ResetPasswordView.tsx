/*
 * Renders the new-password form and passes each edit, focus change and tap to a
 * ResetPasswordViewState, which owns the values, checks and requests. The view keeps only the two
 * input refs, which move the focus between the fields from the keyboard's return key and from the
 * toolbar. What is drawn follows from the state's fields and its two error getters, so a change of
 * rule belongs in the state, not here.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AuthColors, AuthField, AuthMainButton, AuthPageFrame, AuthTitle, type TextFieldHandle } from '../../ui/signIn/authParts';
import { EyeIcon } from '../../ui/signIn/EyeIcon';
import { PASSWORD_MAX_LENGTH } from '../../core/signInFields';
import { LENGTH_RULE, type ResetPasswordArgs, type ResetPasswordServices, ResetPasswordViewState } from './ResetPasswordViewState';

export interface ResetPasswordViewProps extends ResetPasswordArgs {
  /**
   * Left out, it reaches the state's constructor as undefined, which selects the default services
   * there.
   */
  services?: ResetPasswordServices;
}

const RULE_GREEN = Colours.money.cash;
const RULE_GREY = '#6E7B8F';

/** "8–20 characters" with its mark: red while the password's error shows, green once it passes. */
function RuleRow({ error, valid }: { error: boolean; valid: boolean }) {
  const scale = useDesignScale();
  const size = scale.r(14);
  // Error and valid never hold together, since the error getter requires an invalid password. With
  // neither, as on an untouched form, the text is faint white and the dot grey.
  let colour = 'rgba(255,255,255,0.4)';
  if (error) colour = AuthColors.error;
  else if (valid) colour = RULE_GREEN;
  return (
    <View testID="rule-row" style={[styles.ruleRow, { marginTop: scale.h(10) }]}>
      <Svg width={size} height={size} viewBox="0 0 14 14" testID={error ? 'rule-close' : 'rule-dot'}>
        {error ? (
          <Path d="M3 3 L11 11 M11 3 L3 11" stroke={AuthColors.error} strokeWidth="2" strokeLinecap="round" />
        ) : (
          <Circle cx="7" cy="7" r="3" fill={valid ? RULE_GREEN : RULE_GREY} />
        )}
      </Svg>
      <Text style={{ color: colour, fontSize: scale.sp(14), marginLeft: scale.w(6) }}>8–20 characters</Text>
    </View>
  );
}

/** The last page of a password reset: a new password twice, then the user is signed in with it. */
export function ResetPasswordView({ email, userId, otp, services }: ResetPasswordViewProps) {
  const vs = useViewState(() => new ResetPasswordViewState({ email, userId, otp }, services));
  const scale = useDesignScale();
  const passwordRef = useRef<TextFieldHandle>(null);
  const confirmRef = useRef<TextFieldHandle>(null);
  // The state knows the keyboard only through this callback. The function returned by
  // attachKeyboardDismiss is the effect's cleanup, so the callback is detached on unmount.
  useEffect(() => vs.attachKeyboardDismiss(() => Keyboard.dismiss()), [vs]);
  const s = vs.s;
  const passwordError = vs.passwordErrorShows;
  const confirmError = vs.confirmErrorShows;

  // The label names what a tap will do, not the present state: a hidden password reads "Show
  // password".
  const eye = (field: 'password' | 'confirm', hidden: boolean) => (
    <Pressable accessibilityRole="button" accessibilityLabel={hidden ? 'Show password' : 'Hide password'} onPress={() => vs.onEyeTap(field)} hitSlop={8}>
      <EyeIcon passwordHidden={hidden} size={scale.r(22)} />
    </Pressable>
  );

  // Called as a plain function, not used as a component: a component type created anew in each
  // render would make React remount the input, which would lose its focus.
  const passwordField = (which: 'password' | 'confirm') => {
    const first = which === 'password';
    const ref = first ? passwordRef : confirmRef;
    const focused = first ? s.passwordFocused : s.confirmFocused;
    const error = first ? passwordError : confirmError;
    const hidden = first ? s.passwordHidden : s.confirmHidden;
    // A failed length rule gives a red border and a red rule row but no line here. A different
    // password message, such as one from the service, is printed under the field, and so is the
    // confirm field's message.
    let errorLine: string | null = null;
    if (first && error && s.passwordMessage !== LENGTH_RULE) errorLine = s.passwordMessage;
    else if (!first && error) errorLine = s.confirmMessage;
    return (
      <AuthField
        label={first ? 'New Password' : 'Confirm Password'}
        inputRef={ref}
        value={first ? s.password : s.confirm}
        placeholder="8–20 characters"
        secureTextEntry={hidden}
        textContentType="newPassword"
        autoComplete="new-password"
        maxLength={PASSWORD_MAX_LENGTH}
        returnKeyType={first ? 'next' : 'done'}
        submitBehavior={first ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => (first ? confirmRef.current?.focus() : confirmRef.current?.blur())}
        onChangeText={(text) => (first ? vs.onPasswordChanged(text) : vs.onConfirmChanged(text))}
        onFocus={() => vs.onFocusChanged(which, true)}
        onBlur={() => vs.onFocusChanged(which, false)}
        focused={focused && !error}
        borderRed={error}
        errorLine={errorLine}
        accessory={eye(which, hidden)}
      />
    );
  };

  // The toolbar follows the focus: the first field offers only Next, the second only Previous, and
  // without a focused field there is none.
  let toolbar = null;
  if (s.passwordFocused) toolbar = <KeyboardToolbar onNext={() => confirmRef.current?.focus()} onClose={() => passwordRef.current?.blur()} />;
  else if (s.confirmFocused) toolbar = <KeyboardToolbar onPrevious={() => passwordRef.current?.focus()} onClose={() => confirmRef.current?.blur()} />;

  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      onBack={() => vs.onBackTap()}
      bottom={<AuthMainButton title="Save and Sign In" enabled={s.saveEnabled} onPress={() => vs.onSaveTap()} />}
      toolbar={toolbar}
    >
      <AuthTitle title="Create a new password" subtitle="8–20 characters." />
      {passwordField('password')}
      <RuleRow error={passwordError} valid={s.passwordValid} />
      {passwordField('confirm')}
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  ruleRow: { flexDirection: 'row', alignItems: 'center' },
});
