/*
 * Draws the password page from its view state: the field with its show/hide button, a strength
 * bar, and a row for the length rule. Edits, focus changes and taps go to the view state, whose
 * new fields come back as the next render; nothing is judged here. One flag, isErrorState, turns
 * the intro, the field's border and both rows to their failed look together, while a message from
 * the service has its own line under the field.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AuthColors, AuthField, AuthMainButton, AuthPageFrame, type TextFieldHandle } from '../../ui/signIn/authParts';
import { EyeIcon } from '../../ui/signIn/EyeIcon';
import { PASSWORD_MAX_LENGTH } from '../../core/signInFields';
import type { OnboardingWizard } from './NewOnboardingViewState';
import { OBStep5PasswordViewState } from './OBStep5PasswordViewState';
import { defaultWizardFieldPageServices, type WizardFieldPageServices } from './WizardFieldPageState';

/**
 * Shared by the intro, the placeholder and the requirement row, so the three cannot drift apart.
 * It is only text: changing it does not change the limit that is enforced.
 */
const LENGTH_RULE = '8–20 characters';
/**
 * Indexed by the strength level, 0 to 3. The two lowest share a word and differ only in the length
 * of the bar.
 */
const STRENGTH_LABELS = ['Weak', 'Weak', 'Medium', 'Strong'] as const;

export interface OBStep5PasswordViewProps {
  wizard: OnboardingWizard;
  services?: WizardFieldPageServices;
}

/** Step 5 of the wizard: the account's password, rated as it is typed. */
export function OBStep5PasswordView({ wizard, services }: OBStep5PasswordViewProps) {
  const vs = useViewState(() => new OBStep5PasswordViewState(wizard, services ?? defaultWizardFieldPageServices()));
  const s = vs.s;
  const scale = useDesignScale();
  const inputRef = useRef<TextFieldHandle>(null);
  // Lets the view state drop the focus. The ref is read at the time of the call, and what
  // attachBlur returns serves as the effect's cleanup.
  useEffect(() => vs.attachBlur(() => inputRef.current?.blur()), [vs]);
  // Separate from serviceError: a service message shows its line without this flag, and this flag
  // reddens the border without needing a message.
  const failed = vs.isErrorState;

  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      bottom={<AuthMainButton title="Continue" enabled={s.isFormValid} onPress={() => void vs.onContinueTap()} />}
      toolbar={s.hasFocus ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
    >
      <Text style={[styles.intro, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>
        {failed ? '20 characters max.' : `${LENGTH_RULE}.`}
      </Text>
      <AuthField
        label="Password"
        inputRef={inputRef}
        value={s.text}
        placeholder={LENGTH_RULE}
        secureTextEntry={s.isObscured}
        textContentType="password"
        autoComplete="password"
        maxLength={PASSWORD_MAX_LENGTH}
        returnKeyType="done"
        onChangeText={(text) => vs.onPasswordEdited(text)}
        onFocus={() => vs.onFocusChanged(true)}
        onBlur={() => vs.onFocusChanged(false)}
        focused={s.hasFocus}
        borderRed={failed}
        errorLine={s.serviceError !== '' ? s.serviceError : null}
        accessory={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.isObscured ? 'Show password' : 'Hide password'}
            onPress={() => vs.onEyeTap()}
            hitSlop={8}
          >
            <EyeIcon passwordHidden={s.isObscured} size={scale.r(22)} />
          </Pressable>
        }
      />
      <StrengthRow text={s.text} level={s.level} failed={failed} />
      <RequirementRow met={s.isLengthOk} failed={failed} />
    </AuthPageFrame>
  );
}

/**
 * Purely derived from its props. Level 2 fills (2 + 1) / 4, or 75%, in the caution colour with
 * "Medium"; level 3 fills the whole track in the met colour with "Strong".
 */
function StrengthRow({ text, level, failed }: { text: string; level: number; failed: boolean }) {
  const scale = useDesignScale();
  // Empty text is tested apart from the level, since level 0 would otherwise fill a quarter of the
  // bar before anything is typed.
  const fill = text === '' ? 0 : (level + 1) / 4;
  let colour: string = level === 3 ? Colours.feedback.met : Colours.feedback.caution;
  // Failure overrides the colour of the level but not the width, so the bar keeps its length and
  // turns to the error colour.
  if (failed) colour = Colours.feedback.error;
  let label: string | null = null;
  // A failed password gets a dash in place of a rating; an empty field gets no label at all.
  if (text !== '') label = failed ? '—' : STRENGTH_LABELS[level];
  // Also sets the corner radius: half the height gives the track and its fill round ends.
  const height = scale.h(4);
  return (
    <View style={[styles.row, { marginTop: scale.h(12) }]}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Password strength"
        accessibilityValue={{ min: 0, max: 4, now: text === '' ? 0 : level + 1 }}
        style={[styles.track, { height, borderRadius: height / 2 }]}
      >
        <View style={{ width: `${fill * 100}%`, height, borderRadius: height / 2, backgroundColor: colour }} />
      </View>
      {label !== null ? (
        <Text style={{ color: failed ? Colours.feedback.error : Colours.text.primary, fontSize: scale.sp(13), marginLeft: scale.w(10) }}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Failure is tested before met, so a failed password shows the cross and error colour whatever met
 * says. Otherwise a dot stands in front of the rule, in the met colour or dimmed.
 */
function RequirementRow({ met, failed }: { met: boolean; failed: boolean }) {
  const scale = useDesignScale();
  let colour = 'rgba(255,255,255,0.4)';
  if (failed) colour = Colours.feedback.error;
  else if (met) colour = Colours.feedback.met;
  // The cross takes the full size, the dot half of it; a radius of a quarter makes that half-size
  // square a circle.
  const size = scale.r(12);
  return (
    <View style={[styles.row, { marginTop: scale.h(10) }]}>
      {failed ? (
        <Svg width={size} height={size} viewBox="0 0 16 16">
          <Path d="M4 4 L12 12 M12 4 L4 12" stroke={colour} strokeWidth="2.2" strokeLinecap="round" />
        </Svg>
      ) : (
        <View style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: met ? colour : Colours.text.dim }} />
      )}
      <Text style={{ color: colour, fontSize: scale.sp(13), marginLeft: scale.w(8) }}>{LENGTH_RULE}</Text>
    </View>
  );
}

/**
 * The track's hidden overflow clips the fill to its rounded ends, which matters when the fill is
 * very short.
 */
const styles = StyleSheet.create({
  intro: { color: AuthColors.subtitle },
  row: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, backgroundColor: 'rgba(255,255,255,0.15)', overflow: 'hidden' },
});
