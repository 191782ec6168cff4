import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import type { TextFieldHandle } from '../signIn/authParts';
import { DOB_BOXES, DOB_LIMITS, type DobEntryFields, type DobEntryState } from '../../core/compliance/DobEntryState';

/**
 * The three date boxes of a date-of-birth page, as the props of their fields: the previous
 * keyboard closes when the page opens, and the state object moves the focus between them.
 */
export function useDobBoxes<F extends DobEntryFields>(vs: DobEntryState<F>) {
  const month = useRef<TextFieldHandle>(null);
  const day = useRef<TextFieldHandle>(null);
  const year = useRef<TextFieldHandle>(null);
  useEffect(() => {
    Keyboard.dismiss();
    const boxes = { month, day, year };
    return vs.attachFocus({ focus: (box) => boxes[box].current?.focus(), blur: () => Keyboard.dismiss() });
  }, [vs]);
  const refs = { month, day, year };
  const s = vs.s;
  return DOB_BOXES.map(({ box, label, hint }, i) => ({
    key: box,
    label,
    inputRef: refs[box],
    value: s[box],
    placeholder: hint,
    keyboardType: 'number-pad' as const,
    inputMode: 'numeric' as const,
    maxLength: DOB_LIMITS[box],
    returnKeyType: box === 'year' ? ('done' as const) : ('next' as const),
    onSubmitEditing: () => (i < 2 ? vs.focus.focus(DOB_BOXES[i + 1].box) : vs.focus.blur()),
    onChangeText: (text: string) => vs.onTyped(box, text),
    onFocus: () => vs.onFocusChanged(box, true),
    onBlur: () => vs.onFocusChanged(box, false),
    focused: s.focused === box,
    errorLine: null,
  }));
}
