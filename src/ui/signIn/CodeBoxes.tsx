import { type RefObject, useEffect, useState, type Ref } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type StyleProp, type TextInputProps, View, type ViewStyle } from 'react-native';

import { useDesignScale } from '../designScale';
import { Text, TextInput } from '../Text';
import { Colours } from '../theme';
import { AuthColors, type TextFieldHandle } from './authParts';

/** The code field's input rules: the first `length` characters, then only the digits among them. */
export function filterCode(text: string, length: number): string {
  return text.slice(0, length).replace(/[^0-9]/g, '');
}

/**
 * Gives the code field the focus once the page's move has brought it on screen (so that no browser
 * scrolls the pager to reach an off-screen field), unless the user has reached the field first:
 * a late focus must not take the field back after a typed code has gone.
 */
export function useFocusOnArrival(inputRef: RefObject<TextFieldHandle | null>, afterMs: number, untouched: () => boolean): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      if (untouched()) inputRef.current?.focus();
    }, afterMs);
    return () => clearTimeout(timer);
    // Once, as the page arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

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

export interface CodeBoxesProps {
  /** How many boxes. */
  length: number;
  /** The digits typed so far. */
  code: string;
  /** The code field has the focus. */
  focused: boolean;
  /** Every box bordered red. */
  red: boolean;
  inputRef: Ref<TextFieldHandle>;
  /** A tap on the row (the view gives the field the focus). */
  onPress: () => void;
  /** The transparent field over the boxes. */
  input: TextInputProps;
  style?: StyleProp<ViewStyle>;
}

/**
 * A row of code boxes with one transparent field over them: the typed digits, the blue border and
 * the blinking cursor in the next box while the field has the focus, every box red on an error.
 */
export function CodeBoxes({ length, code, focused, red, inputRef, onPress, input, style }: CodeBoxesProps) {
  const scale = useDesignScale();
  const n = code.length;
  const boxHeight = scale.h(60);
  return (
    <Pressable onPress={onPress} style={[styles.boxes, { height: boxHeight }, style]}>
      {Array.from({ length }, (_, i) => {
        let borderColor = 'transparent';
        if (red) borderColor = AuthColors.error;
        else if (focused && i === n) borderColor = AuthColors.focus;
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
              <Text style={[styles.digit, { fontSize: scale.sp(20) }]}>{code[i]}</Text>
            ) : i === n && focused ? (
              <AuthOTPBlinkingCursor />
            ) : null}
          </View>
        );
      })}
      <TextInput ref={inputRef} value={code} caretHidden {...input} style={[styles.hiddenField, { height: boxHeight }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row' },
  box: { backgroundColor: Colours.surface.codeBox, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  digit: { color: Colours.text.primary, fontWeight: '700' },
  hiddenField: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, color: 'transparent' },
});
