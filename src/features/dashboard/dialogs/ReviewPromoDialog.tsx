import { Pressable, StyleSheet, View } from 'react-native';

import { AppLogo } from '../../../ui/assets/AppLogo';
import { useDesignScale } from '../../../ui/designScale';
import { Text } from '../../../ui/Text';
import { CloseMark } from './DialogArt';

export interface ReviewPromoButton {
  label: string;
  color: string;
  onPress(): void;
}

export interface ReviewPromoDialogProps {
  title: string;
  body: string;
  buttons: readonly ReviewPromoButton[];
  onClose(): void;
}

export const REVIEW_BLUE = '#0138FF';
export const REVIEW_DARK = '#1F2C41';

/** The shared frame of the review prompts: logo, title in capitals, text and answer buttons. */
export function ReviewPromoDialog({ title, body, buttons, onClose }: ReviewPromoDialogProps) {
  const scale = useDesignScale();
  const radius = scale.r(20);
  return (
    <View accessibilityViewIsModal style={[styles.outer, { marginHorizontal: scale.w(20) }]}>
      <View
        style={[styles.box, { borderRadius: scale.r(12), padding: scale.w(20), paddingTop: scale.h(28) }]}
      >
        <AppLogo size={scale.w(62)} />
        <Text
          accessibilityRole="header"
          style={[styles.title, { fontSize: scale.sp(28), lineHeight: scale.sp(28) * 1.2, marginTop: scale.h(16) }]}
        >
          {title.toUpperCase()}
        </Text>
        <Text style={[styles.body, { fontSize: scale.sp(19), lineHeight: scale.sp(19) * 1.28, marginTop: scale.h(12) }]}>
          {body}
        </Text>
        {buttons.map((button) => (
          <Pressable
            key={button.label}
            accessibilityRole="button"
            onPress={button.onPress}
            style={[
              styles.button,
              { backgroundColor: button.color, height: scale.h(80), borderRadius: scale.r(8), marginTop: scale.h(16) },
            ]}
          >
            <Text style={[styles.buttonLabel, { fontSize: scale.sp(24) }]}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={[
          styles.close,
          { width: radius * 2, height: radius * 2, borderRadius: radius, top: -scale.r(12), right: -scale.r(12) },
        ]}
      >
        <CloseMark size={scale.r(24)} color="#000000" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  box: { backgroundColor: '#020A12', borderWidth: 1, borderColor: '#00B2FF', alignItems: 'center' },
  title: { color: '#FFFFFF', fontWeight: '900', textAlign: 'center' },
  body: { color: '#C8CDD5', textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: '#FFFFFF', fontWeight: '700' },
  close: { position: 'absolute', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
