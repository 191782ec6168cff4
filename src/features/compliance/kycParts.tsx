import { type ReactNode, type Ref, useEffect } from 'react';
import { StyleSheet, type TextInputProps, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useDesignScale } from '../../ui/designScale';
import { Text, TextInput } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { AuthPageFrame, AuthTopBar, type TextFieldHandle } from '../../ui/signIn/authParts';

export const KycColours = {
  page: Colours.surface.page,
  field: Colours.surface.phoneField,
  blankField: Colours.surface.codeBox,
  focus: Colours.border.link,
  error: Colours.feedback.error,
  note: Colours.money.tokens,
  grey: 'rgba(255,255,255,0.6)',
  barTrack: '#2A3448',
  barFill: Colours.money.cash,
} as const;

/** "Info should match your ID. All players need a / verified account to enter real money contests." */
export const KYC_MATCH_NOTE = 'Info should match your ID. All players need a\nverified account to enter real money contests.';

/** The header's slide from 5 % to the left and fade in, started once the screen's store is ready. */
export function KycHeading({ step, title, shown }: { step: string; title: string; shown: boolean }) {
  const scale = useDesignScale();
  const opacity = useSharedValue(0);
  const offset = useSharedValue(-0.05);
  useEffect(() => {
    if (!shown) return;
    opacity.value = withTiming(1, { duration: 500 });
    offset.value = withTiming(0, { duration: 800 });
  }, [shown, opacity, offset]);
  const width = scale.screenWidth || 400;
  const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateX: offset.value * width }] }));
  return (
    <Animated.View style={[{ marginTop: scale.h(24) }, style]}>
      <Text style={[styles.step, { fontSize: scale.sp(13) }]}>{step}</Text>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(26), marginTop: scale.h(6) }]}>
        {title}
      </Text>
    </Animated.View>
  );
}

/** The back button, the steps' progress bar and the logo. */
export function KycTopBar({ onBack, progress }: { onBack: () => void; progress: number }) {
  const scale = useDesignScale();
  return (
    <View style={styles.topRow}>
      <View style={styles.flex}>
        <AuthTopBar onBack={onBack} />
      </View>
      <View
        testID="kyc-progress"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        style={[styles.bar, { height: scale.h(6), borderRadius: scale.r(3), left: scale.w(60), right: scale.w(60), top: scale.h(29) }]}
      >
        <View style={[styles.barFill, { width: `${progress * 100}%`, borderRadius: scale.r(3) }]} />
      </View>
    </View>
  );
}

interface FrameProps {
  isLoading: boolean;
  onBack: () => void;
  progress: number;
  heading: ReactNode;
  children: ReactNode;
  bottom: ReactNode;
  /** The bar over the keyboard, drawn only while a keyboard shows. */
  toolbar: ReactNode;
  /** The back button stays usable while the step is busy (the busy state covers the form only). */
  backWhileBusy?: boolean;
}

/** A KYC step: the sign-in pages' frame with the steps' progress bar, heading and note on top. */
export function KycStepFrame({ progress, heading, children, backWhileBusy = false, ...frame }: FrameProps) {
  const scale = useDesignScale();
  const bar = <KycTopBar onBack={frame.onBack} progress={progress} />;
  return (
    <AuthPageFrame
      {...frame}
      header={backWhileBusy ? bar : undefined}
      topBar={
        <>
          {backWhileBusy ? null : bar}
          {heading}
          <Text style={[styles.note, { fontSize: scale.sp(14), marginTop: scale.h(14) }]}>{KYC_MATCH_NOTE}</Text>
        </>
      }
    >
      {children}
    </AuthPageFrame>
  );
}

interface FieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  inputRef?: Ref<TextFieldHandle>;
  focused: boolean;
  red: boolean;
  errorLine: string | null;
}

/** A labelled box of a KYC step: blank-filled while it holds only blanks, blue when focused, red in error. */
export function KycField({ label, inputRef, focused, red, errorLine, ...input }: FieldProps) {
  const scale = useDesignScale();
  const blank = (input.value ?? '').trim() === '';
  let borderColor = 'transparent';
  if (red) borderColor = KycColours.error;
  else if (focused) borderColor = KycColours.focus;
  return (
    <View style={[styles.field, { marginTop: scale.h(18) }]}>
      <Text style={[styles.label, { fontSize: scale.sp(14), marginBottom: scale.h(8) }]}>{label}</Text>
      <View
        testID={`kyc-box-${label}`}
        style={[
          styles.box,
          { backgroundColor: blank ? KycColours.blankField : KycColours.field, borderColor, borderRadius: scale.r(10), height: scale.h(54), paddingHorizontal: scale.w(14) },
        ]}
      >
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          placeholderTextColor="rgba(255,255,255,0.35)"
          autoCorrect={false}
          style={[styles.input, { fontSize: scale.sp(16) }]}
          {...input}
        />
      </View>
      {errorLine !== null ? <Text style={[styles.error, { fontSize: scale.sp(13), marginTop: scale.h(6) }]}>{errorLine}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  // A browser's input has a width of its own: the box takes its share of the row instead.
  field: { flex: 1, minWidth: 0 },
  topRow: { flexDirection: 'row' },
  bar: { position: 'absolute', backgroundColor: KycColours.barTrack, overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: KycColours.barFill },
  step: { color: KycColours.grey },
  title: { color: Colours.text.primary, fontWeight: '700' },
  note: { color: KycColours.note },
  label: { color: Colours.text.primary, fontWeight: '600' },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5 },
  input: { flex: 1, minWidth: 0, width: '100%', color: Colours.text.primary, height: '100%' },
  error: { color: KycColours.error },
});
