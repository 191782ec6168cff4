/*
 * Connects a code page's state to the row of boxes: digits, focus and error are read from the
 * state, and the hidden field's events go back to it. It keeps no state itself, so it shows a
 * change only when rendered again.
 */
import type { RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { oneTimeCodeInputProps } from '../keyboard/autofillInputProps';
import type { TextFieldHandle } from './authParts';
import { CodeBoxes } from './CodeBoxes';
import { CODE_LENGTH, type CodeEntryFields, type CodeEntryState } from './CodeEntryState';

/** The six boxes of a texted-code page, over its one hidden one-time-code field. */
export function CodeEntryBoxes({
  vs,
  inputRef,
  style,
}: {
  vs: CodeEntryState<CodeEntryFields>;
  inputRef: RefObject<TextFieldHandle | null>;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <CodeBoxes
      length={CODE_LENGTH}
      code={vs.s.code}
      focused={vs.s.codeFocused}
      red={vs.showsError}
      inputRef={inputRef}
      onPress={() => inputRef.current?.focus()}
      style={style}
      input={{
        accessibilityLabel: 'Verification code',
        ...oneTimeCodeInputProps,
        returnKeyType: 'done',
        // Passes the raw text; the state filters it to digits and submits a complete new code.
        onChangeText: (text) => vs.onCodeChanged(text),
        // Focus also hides the error, which shows only after the field loses it.
        onFocus: () => vs.onCodeFocusChanged(true),
        onBlur: () => vs.onCodeFocusChanged(false),
      }}
    />
  );
}
