import { type ReactNode, type Ref, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInputProps, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppLogo } from '../assets/AppLogo';
import { useDesignScale } from '../designScale';
import { KeyboardAvoidingColumn } from '../keyboard/KeyboardAvoidingColumn';
import { useKeyboardVisible } from '../keyboard/useKeyboardVisible';
import { ProgressIndicatorLoader } from '../loaders/ProgressIndicatorLoader';
import { Text, TextInput } from '../Text';
import { OnBoardingBtmView } from '../OnBoardingBtmView';
import { Colours } from '../theme';
import type { FieldSlot } from './fieldSlot';

export type TextFieldHandle = React.ComponentRef<typeof TextInput>;

/** A ref for the page's text field, attached to the state object's slot while the view is shown. */
export function useSlotField(slot: FieldSlot) {
  const ref = useRef<TextFieldHandle>(null);
  useEffect(() => slot.attach({ focus: () => ref.current?.focus(), blur: () => ref.current?.blur() }), [slot]);
  return ref;
}

/** The look shared by the sign-in and password pages. */
export const AuthColors = {
  background: Colours.surface.page,
  error: Colours.feedback.error,
  focus: Colours.border.link,
  link: Colours.text.link,
  buttonOn: Colours.accent.authButton,
  buttonOff: Colours.accent.authButtonOff,
  textOff: 'rgba(255,255,255,0.54)',
  field: Colours.surface.field,
  subtitle: 'rgba(255,255,255,0.7)',
} as const;

/** The input settings of every e-mail field of these pages. */
export const emailInputProps = {
  placeholder: 'name@example.com',
  keyboardType: 'email-address',
  textContentType: 'emailAddress',
  autoComplete: 'email',
} as const satisfies TextInputProps;

interface FrameProps {
  isLoading: boolean;
  /** The top bar's back button; without it the page has no top bar (a wizard page under its header). */
  onBack?: () => void;
  /** The scrolling content under the top bar. */
  children: ReactNode;
  /** The main button, kept at the bottom. */
  bottom: ReactNode;
  /** The bar over the keyboard of the focused field, if any; drawn only while a keyboard shows. */
  toolbar: ReactNode;
  /** The top of the content in place of the back button and logo. */
  topBar?: ReactNode;
  /** A bar above the content that stays usable while the page is busy (it does not scroll). */
  header?: ReactNode;
}

/**
 * A sign-in, password or registration-wizard page: top bar (where it has one) and scrolling content, the main button at the bottom with
 * the legal footer under it while the keyboard is closed, the keyboard toolbar, and the busy state
 * (touches ignored, the busy indicator on top).
 */
export function AuthPageFrame({ isLoading, onBack, children, bottom, toolbar, topBar, header }: FrameProps) {
  const scale = useDesignScale();
  // A browser without an on-screen keyboard gets no toolbar: it would shift the layout on blur.
  const keyboardVisible = useKeyboardVisible();
  const pad = { paddingHorizontal: scale.w(20) };
  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.page} edges={onBack || header ? ['top', 'bottom'] : ['bottom']}>
        {header ? <View style={pad}>{header}</View> : null}
        <View style={styles.page} pointerEvents={isLoading ? 'none' : 'auto'}>
          <KeyboardAvoidingColumn>
            <ScrollView style={styles.page} contentContainerStyle={pad} keyboardShouldPersistTaps="handled">
              {topBar ?? (onBack ? <AuthTopBar onBack={onBack} /> : null)}
              {children}
            </ScrollView>
            <View style={[pad, { paddingTop: scale.h(12) }]}>
              {bottom}
              {keyboardVisible ? null : <OnBoardingBtmView />}
            </View>
            {keyboardVisible ? toolbar : null}
          </KeyboardAvoidingColumn>
        </View>
      </SafeAreaView>
      <ProgressIndicatorLoader isLoading={isLoading} />
    </View>
  );
}

/** The circular back button at the left and the app logo at the right. */
export function AuthTopBar({ onBack }: { onBack: () => void }) {
  const scale = useDesignScale();
  const size = scale.r(40);
  return (
    <View style={[styles.topBar, { marginTop: scale.h(12) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={[styles.backButton, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Svg width={size * 0.45} height={size * 0.45} viewBox="0 0 16 16">
          <Path d="M10.5 2.5 L5 8 L10.5 13.5" stroke={Colours.art.white} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </Svg>
      </Pressable>
      <AppLogo size={scale.r(40)} />
    </View>
  );
}

export function AuthTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  const scale = useDesignScale();
  return (
    <View style={{ marginTop: scale.h(28) }}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(26) }]}>
        {title}
      </Text>
      {subtitle ? (
        <Text style={[styles.subtitle, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>{subtitle}</Text>
      ) : null}
    </View>
  );
}

interface FieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  inputRef?: Ref<TextFieldHandle>;
  focused: boolean;
  borderRed: boolean;
  /** The message under the field, or none. */
  errorLine: string | null;
  accessory?: ReactNode;
  /** The red border shows over the focused one too. */
  redOverFocus?: boolean;
}

/** A labelled text field with its focus or error border and its error line. */
export function AuthField({ label, inputRef, focused, borderRed, errorLine, accessory, redOverFocus = false, ...input }: FieldProps) {
  const scale = useDesignScale();
  let borderColor = 'transparent';
  if (borderRed && (redOverFocus || !focused)) borderColor = AuthColors.error;
  else if (focused) borderColor = AuthColors.focus;
  return (
    <View style={{ marginTop: scale.h(22) }}>
      <Text style={[styles.label, { fontSize: scale.sp(14), marginBottom: scale.h(8) }]}>{label}</Text>
      <View
        style={[
          styles.fieldBox,
          { borderColor, borderRadius: scale.r(10), height: scale.h(54), paddingHorizontal: scale.w(14) },
        ]}
      >
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          placeholderTextColor="rgba(255,255,255,0.35)"
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { fontSize: scale.sp(16) }]}
          {...input}
        />
        {accessory}
      </View>
      {errorLine !== null ? (
        <Text style={[styles.errorLine, { fontSize: scale.sp(13), marginTop: scale.h(6) }]}>{errorLine}</Text>
      ) : null}
    </View>
  );
}

/** "Forgot your password? Reset it": a text followed by a link. */
export function AuthLinkLine({ text, link, onPress }: { text: string; link: string; onPress: () => void }) {
  const scale = useDesignScale();
  return (
    <View style={[styles.linkLine, { marginTop: scale.h(18) }]}>
      <Text style={[styles.linkText, { fontSize: scale.sp(14) }]}>{text}</Text>
      <Pressable accessibilityRole="link" onPress={onPress}>
        <Text style={[styles.link, { fontSize: scale.sp(14) }]}>{link}</Text>
      </Pressable>
    </View>
  );
}

/** The main button at the bottom: filled blue while it can act; grey with dimmed text, and inert, otherwise. */
export function AuthMainButton({
  title,
  enabled,
  onPress,
  pill = false,
}: {
  title: string;
  enabled: boolean;
  onPress: () => void;
  /** Fully rounded ends. */
  pill?: boolean;
}) {
  const scale = useDesignScale();
  const height = scale.h(56);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.mainButton,
        { backgroundColor: enabled ? AuthColors.buttonOn : AuthColors.buttonOff, height, borderRadius: pill ? height / 2 : scale.r(10) },
      ]}
    >
      <Text style={[styles.mainButtonText, { fontSize: scale.sp(17), color: enabled ? Colours.text.primary : AuthColors.textOff }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The second button under the main one: a white outline, always active. */
export function AuthOutlineButton({ title, onPress }: { title: string; onPress: () => void }) {
  const scale = useDesignScale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.mainButton, styles.outlineButton, { height: scale.h(56), borderRadius: scale.r(10), marginTop: scale.h(12) }]}
    >
      <Text style={[styles.mainButtonText, { fontSize: scale.sp(17), color: Colours.text.primary }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AuthColors.background },
  outlineButton: { borderWidth: 1.5, borderColor: Colours.text.primary },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  backButton: { backgroundColor: 'rgba(255,255,255,0.1)', alignItems: 'center', justifyContent: 'center' },
  title: { color: Colours.text.primary, fontWeight: '700' },
  subtitle: { color: AuthColors.subtitle },
  label: { color: Colours.text.primary, fontWeight: '600' },
  fieldBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: AuthColors.field, borderWidth: 1.5 },
  input: { flex: 1, minWidth: 0, color: Colours.text.primary, height: '100%' },
  errorLine: { color: AuthColors.error },
  linkLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  linkText: { color: Colours.text.primary },
  link: { color: AuthColors.link, fontWeight: '600' },
  mainButton: { alignItems: 'center', justifyContent: 'center' },
  mainButtonText: { fontWeight: '700' },
});
