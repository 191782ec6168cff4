/*
 * Draws the two password fields, the success line and the confirm button from the state held by
 * EditProfileViewState. Typing, focus changes and eye taps go to that object by field name, and
 * the next render shows the outcome. The view itself keeps only the two input refs, with which it
 * moves focus between the fields and closes the keyboard.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text, TextInput } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { EyeIcon } from '../../ui/signIn/EyeIcon';
import { PASSWORD_MAX_LENGTH } from '../../core/signInFields';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { AccountColours, AccountFormButton, AccountPage } from './accountParts';
import { EditProfileViewState, labelOf, type PasswordField, type PasswordFieldName } from './EditProfileViewState';

type Input = React.ComponentRef<typeof TextInput>;

interface FieldProps {
  name: PasswordFieldName;
  /**
   * Passed with a trailing space that separates it from the suffix in the label; the accessibility
   * label trims it off.
   */
  title: string;
  field: PasswordField;
  /**
   * Owned by the parent, because submitting one field or using the toolbar has to reach the other
   * field's input.
   */
  inputRef: React.RefObject<Input | null>;
  vs: EditProfileViewState;
  autoFocus?: boolean;
  onSubmit: () => void;
}

/**
 * The field name selects the differences: only 'next' has a length limit and a one-line label,
 * since its suffix can be long. For 'current' the return key uses 'submit', which keeps the focus
 * until onSubmit moves it, so the keyboard does not drop in between; 'next' blurs on submit.
 */
function PasswordFieldBox({ name, title, field, inputRef, vs, autoFocus = false, onSubmit }: FieldProps) {
  const scale = useDesignScale();
  const { suffix, showsError } = labelOf(name, field);
  // Red waits until the field loses focus. While the user is typing, a failed rule's message is
  // already in the suffix, but in grey.
  const redNow = !field.focused && showsError;
  // The title has three colours: red for an error, the primary colour for an empty field without
  // focus, and the link colour otherwise. An empty field that is left counts as inactive, so it
  // returns to the primary colour and not to red.
  let nameColour: string = AccountColours.link;
  if (redNow) nameColour = AccountColours.error;
  else if (field.text === '' && !field.focused) nameColour = Colours.text.primary;
  // Needs text in the field. Leaving the current password empty sets inError, yet shows no badge;
  // a new password that breaks a rule shows one once the focus is gone.
  const badge = !field.focused && field.text !== '' && !field.valid && field.inError;
  return (
    <View style={[styles.field, { borderRadius: scale.r(10), paddingHorizontal: scale.w(14), paddingVertical: scale.h(8), marginTop: scale.h(16) }]}>
      <View style={styles.fieldColumn}>
        <Text testID={`${name}-label`} numberOfLines={name === 'next' ? 1 : undefined} ellipsizeMode="tail" style={{ fontSize: scale.sp(13) }}>
          <Text style={{ color: nameColour }}>{title}</Text>
          <Text testID={`${name}-suffix`} style={{ color: redNow ? AccountColours.error : AccountColours.grey }}>
            {suffix}
          </Text>
        </Text>
        <TextInput
          ref={inputRef}
          accessibilityLabel={title.trim()}
          autoFocus={autoFocus}
          value={field.text}
          secureTextEntry={field.hidden}
          autoCapitalize="none"
          autoCorrect={false}
          textContentType={name === 'next' ? 'newPassword' : 'password'}
          maxLength={name === 'next' ? PASSWORD_MAX_LENGTH : undefined}
          returnKeyType={name === 'current' ? 'next' : 'done'}
          submitBehavior={name === 'current' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmit}
          onChangeText={(text) => vs.onTextChanged(name, text)}
          onFocus={() => vs.onFocusChanged(name, true)}
          onBlur={() => vs.onFocusChanged(name, false)}
          style={[styles.input, { fontSize: scale.sp(16), height: scale.h(30) }]}
        />
      </View>
      <View style={styles.eyeColumn}>
        <Pressable accessibilityRole="button" accessibilityLabel={field.hidden ? 'Show password' : 'Hide password'} onPress={() => vs.onEyeTap(name)} hitSlop={8}>
          <EyeIcon passwordHidden={field.hidden} size={scale.r(22)} />
        </Pressable>
        {badge ? (
          <View testID={`${name}-badge`} style={[styles.badge, { width: scale.r(16), height: scale.r(16), borderRadius: scale.r(4), marginTop: scale.h(4) }]}>
            <Text style={[styles.badgeText, { fontSize: scale.sp(11) }]}>!</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** "Change Password": the current password and a new one; the screen stays open after a change. */
export function EditProfileView({ dashboard }: { dashboard: DashboardHandle }) {
  // Created through the hook's factory; both field boxes receive this same object, so their
  // changes meet in one state and can enable the button together.
  const vs = useViewState(() => new EditProfileViewState(dashboard));
  const scale = useDesignScale();
  const currentRef = useRef<Input>(null);
  const nextRef = useRef<Input>(null);
  const s = vs.s;
  // The toolbar follows the focused field: the first offers only a step forward, the second only a
  // step back, and with neither focused there is none. Each close button blurs its own field,
  // which also triggers that field's check through onBlur.
  const toolbar = s.current.focused ? (
    <KeyboardToolbar onNext={() => nextRef.current?.focus()} onClose={() => currentRef.current?.blur()} />
  ) : s.next.focused ? (
    <KeyboardToolbar onPrevious={() => currentRef.current?.focus()} onClose={() => nextRef.current?.blur()} />
  ) : null;
  return (
    <AccountPage title="Change Password" isLoading={s.isLoading} scrolls toolbar={toolbar}>
      <PasswordFieldBox name="current" title="Current Password " field={s.current} inputRef={currentRef} vs={vs} autoFocus onSubmit={() => nextRef.current?.focus()} />
      <PasswordFieldBox name="next" title="New Password " field={s.next} inputRef={nextRef} vs={vs} onSubmit={() => nextRef.current?.blur()} />
      {s.successShown ? <Text style={[styles.success, { fontSize: scale.sp(15), marginTop: scale.h(14) }]}>{s.successText}</Text> : null}
      <View style={{ marginTop: scale.h(28) }}>
        <AccountFormButton title="Confirm" enabled={s.confirmEnabled} onPress={() => vs.onConfirmTap()} />
      </View>
    </AccountPage>
  );
}

/**
 * The input's own padding is set to 0 because its height is fixed inline and the surrounding box
 * already provides the spacing.
 */
const styles = StyleSheet.create({
  field: { backgroundColor: AccountColours.card, flexDirection: 'row', alignItems: 'center' },
  fieldColumn: { flex: 1 },
  input: { color: Colours.text.primary, padding: 0 },
  eyeColumn: { alignItems: 'center', marginLeft: 8 },
  badge: { backgroundColor: AccountColours.error, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: Colours.text.onBright, fontWeight: '900' },
  success: { color: AccountColours.success },
});
