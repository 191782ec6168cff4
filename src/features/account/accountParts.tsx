import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useDesignScale } from '../../ui/designScale';
import { AccSubHeader } from '../../ui/headers/AccSubHeader';
import { KeyboardAvoidingColumn } from '../../ui/keyboard/KeyboardAvoidingColumn';
import { useKeyboardVisible } from '../../ui/keyboard/useKeyboardVisible';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';

/** The colours of the account sub-screens. */
export const AccountColours = {
  page: Colours.surface.page,
  confirm: Colours.accent.confirm,
  card: Colours.surface.titleBar,
  grey: Colours.text.body,
  green: Colours.money.cash,
  offGrey: '#6B748B',
  sampleHint: '#D9D9D9',
  effectsCard: 'rgba(148,177,255,0.1)',
  switchOn: '#34C759',
  switchOff: '#3C4459',
  knobOff: '#2E3C5F',
  fieldHint: '#A2B2CC',
  sendOffText: '#43628F',
  thanksCard: '#264153',
  thanksButton: Colours.accent.primary,
  success: '#28A784',
  error: Colours.feedback.error,
  link: Colours.text.link,
  confirmPage: '#101010',
  noticeCard: '#28343F',
} as const;

interface PageProps {
  title: string;
  isLoading?: boolean;
  /** The page scrolls (a long list, a field that grows). */
  scrolls?: boolean;
  children: ReactNode;
  onBack?: () => void;
  /** The bar over the keyboard of the focused field; drawn only while a keyboard shows. */
  toolbar?: ReactNode;
}

/**
 * An account sub-screen: the sub-page header and the content on the dark page; while busy every
 * touch is ignored and the busy indicator covers it.
 */
export function AccountPage({ title, isLoading = false, scrolls = false, children, onBack, toolbar = null }: PageProps) {
  const scale = useDesignScale();
  const keyboardVisible = useKeyboardVisible();
  const pad = { paddingHorizontal: scale.w(20), paddingBottom: scale.h(24) };
  return (
    <View style={styles.page}>
      <View style={styles.page} pointerEvents={isLoading ? 'none' : 'auto'}>
        <AccSubHeader title={title} onBack={onBack} />
        <KeyboardAvoidingColumn>
          {scrolls ? (
            <ScrollView style={styles.page} contentContainerStyle={pad} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.page, pad]}>{children}</View>
          )}
          {keyboardVisible ? toolbar : null}
        </KeyboardAvoidingColumn>
      </View>
      <ProgressIndicatorLoader isLoading={isLoading} />
    </View>
  );
}

interface ButtonProps {
  title: string;
  onPress: () => void;
  fill: string;
  ink: string;
  height: number;
  radius?: number;
  disabledLook?: boolean;
  testID?: string;
}

/** The blue form button of these screens, dark with dim text while it cannot act (its taps still reach the screen). */
export function AccountFormButton({ title, enabled, onPress, testID }: { title: string; enabled: boolean; onPress: () => void; testID?: string }) {
  return (
    <AccountButton
      title={title}
      testID={testID}
      onPress={onPress}
      fill={enabled ? AccountColours.confirm : AccountColours.card}
      ink={enabled ? Colours.text.primary : AccountColours.sendOffText}
      disabledLook={!enabled}
      height={60}
    />
  );
}

/** A full-width button; `disabledLook` only draws it dimmed: the tap still reaches the screen. */
export function AccountButton({ title, onPress, fill, ink, height, radius = 10, disabledLook = false, testID }: ButtonProps) {
  const scale = useDesignScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabledLook }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: fill, height: scale.h(height), borderRadius: scale.r(radius) }]}
    >
      <Text style={[styles.buttonText, { color: ink, fontSize: scale.sp(18) }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AccountColours.page },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '700' },
});
