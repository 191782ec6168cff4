/*
 * Draws a question card from what the caller passes in: a title, a text and a list of answer
 * buttons. It holds no state and never closes itself. A press goes straight to that button's own
 * onPress, and the round mark on the corner goes to onClose, so the handlers must take the dialog
 * down. Sizes are worked out from the design scale on render, while colours, weights and alignment
 * sit in the style sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLogo } from '../../../ui/assets/AppLogo';
import { useDesignScale } from '../../../ui/designScale';
import { Text } from '../../../ui/Text';
import { CloseMark } from '../../../ui/assets/DialogArt';
import { Colours } from '../../../ui/theme';

export interface ReviewPromoButton {
  label: string;
  /**
   * Fills the button. The label keeps the primary text colour whatever is passed, so the fill has
   * to contrast with it.
   */
  color: string;
  onPress(): void;
}

export interface ReviewPromoDialogProps {
  title: string;
  body: string;
  /**
   * Drawn from top to bottom in array order. The label doubles as the React key, so labels within
   * one dialog must differ. An empty list leaves just the close mark.
   */
  buttons: readonly ReviewPromoButton[];
  onClose(): void;
}

/**
 * Fills for callers that build the buttons; the card itself reads button.color.
 */
export const REVIEW_BLUE = Colours.accent.dialogButton;
export const REVIEW_DARK = Colours.surface.codeBox;

/** The shared frame of the review prompts: logo, title in capitals, text and answer buttons. */
export function ReviewPromoDialog({ title, body, buttons, onClose }: ReviewPromoDialogProps) {
  const scale = useDesignScale();
  // Half the side of the close mark's square, which makes it a circle: 20 gives 40 by 40 design
  // units around a 24 mark.
  const radius = scale.r(20);
  // paddingTop wins over the padding shorthand, so the box has 28 above the logo and 20 on its
  // other sides. The close mark is a sibling of the box, placed against the outer view and hanging
  // 12 over its top right corner.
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
        <CloseMark size={scale.r(24)} color={Colours.text.onBright} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch' },
  box: { backgroundColor: Colours.surface.page, borderWidth: 1, borderColor: Colours.border.link, alignItems: 'center' },
  title: { color: Colours.text.primary, fontWeight: '900', textAlign: 'center' },
  body: { color: Colours.text.body, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: Colours.text.primary, fontWeight: '700' },
  close: { position: 'absolute', backgroundColor: Colours.surface.white, alignItems: 'center', justifyContent: 'center' },
});
