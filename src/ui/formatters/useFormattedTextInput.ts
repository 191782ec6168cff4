import { useCallback, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { applyFormatters, cursorAtEnd, type TextEditingValue, type TextInputFormatter } from './TextEditingValue';

export interface FormattedTextInputProps {
  value: string;
  selection: TextEditingValue['selection'];
  onChangeText(text: string): void;
  onSelectionChange(event: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void;
}

/**
 * Binds formatters to a controlled TextInput: every edit goes through them and the field shows
 * their result, cursor included. Spread `inputProps` on the TextInput.
 */
export function useFormattedTextInput(formatters: readonly TextInputFormatter[], initialText = '') {
  const [value, setValue] = useState<TextEditingValue>(() => cursorAtEnd(initialText));
  const current = useRef(value);

  const show = useCallback((next: TextEditingValue) => {
    current.current = next;
    setValue(next);
  }, []);

  const onChangeText = useCallback(
    (text: string) => {
      const old = current.current;
      // The field reports the new text before its cursor: the cursor moved by what was typed.
      const cursor = Math.max(0, Math.min(text.length, old.selection.end + text.length - old.text.length));
      const typed: TextEditingValue = { text, selection: { start: cursor, end: cursor } };
      show(applyFormatters(formatters, old, typed));
    },
    [formatters, show],
  );

  const onSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const { start, end } = event.nativeEvent.selection;
      const old = current.current;
      if (old.selection.start === start && old.selection.end === end) return;
      show({ text: old.text, selection: { start, end } });
    },
    [show],
  );

  /** Sets the text from code (a preset amount, a reset), without running the formatters. */
  const setText = useCallback((text: string) => show(cursorAtEnd(text)), [show]);

  const inputProps: FormattedTextInputProps = {
    value: value.text,
    selection: value.selection,
    onChangeText,
    onSelectionChange,
  };
  return { value, inputProps, setText };
}
