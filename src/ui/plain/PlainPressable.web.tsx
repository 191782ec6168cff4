import { type KeyboardEvent, type MouseEvent, type PointerEvent, useRef, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { PlainPressableProps } from './plainPressableProps';
import { base, classesOf } from './webClasses';

export type { PlainPressableProps, PressState } from './plainPressableProps';

/**
 * A pressable drawn as the one element react-native-web's Pressable gives (a button for the button
 * role), with its classes and attributes, and its click and key handling, but none of its hover,
 * focus and responder hooks: a card entering a scrolled list paid for those on every mount.
 */

// react-native-web's own looks of a pressable: the same declarations give the same class names.
const looks = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' },
  disabled: { pointerEvents: 'box-none' },
} as unknown as Record<'active' | 'disabled', ViewStyle>);

const NATIVE_CONTROLS = new Set(['a', 'button', 'input', 'select', 'textarea']);
const tagOf = (element: Element) => element.tagName.toLowerCase();
const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/** Enter anywhere, Space on a button: the keys that press, as react-native-web takes them. */
function pressesKey(event: { key: string; target: EventTarget | null }): boolean {
  const target = event.target as Element;
  return event.key === 'Enter' || (isSpace(event.key) && (tagOf(target) === 'button' || target.getAttribute('role') === 'button'));
}

/** The pointer event a pressable inside another has taken: the outer one does not look pressed. */
const taken = new WeakSet<Event>();

export function PlainPressable({ onPress, disabled, accessibilityRole, accessibilityLabel, testID, style, children }: PlainPressableProps) {
  const [pressed, setPressed] = useState(false);
  const keyHeld = useRef(false);
  // Only a look drawn from the state needs to hear the pointer go down and up.
  const showsPressed = typeof style === 'function' || typeof children === 'function';

  const onClick = (event: MouseEvent) => {
    if (!disabled) {
      event.stopPropagation();
      if (!event.altKey) onPress?.();
    } else if (accessibilityRole === 'button') {
      event.stopPropagation();
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (disabled || !pressesKey(event)) return;
    const target = event.target as Element;
    if (!keyHeld.current) {
      keyHeld.current = true;
      if (showsPressed) setPressed(true);
      // Heard on the document: focus may have moved on during the key's press.
      const onKeyUp = (up: globalThis.KeyboardEvent) => {
        if (!pressesKey(up)) return;
        document.removeEventListener('keyup', onKeyUp);
        keyHeld.current = false;
        setPressed(false);
        const on = up.target as Element;
        // A button clicks itself on its keys; other elements are pressed here.
        const native = NATIVE_CONTROLS.has(tagOf(on)) || on.getAttribute('role') === 'link';
        if (!native && on === target) onPress?.();
      };
      document.addEventListener('keyup', onKeyUp);
    }
    const role = target.getAttribute('role');
    if (isSpace(event.key) && (role === 'button' || role === 'menuitem') && tagOf(target) !== 'button') event.preventDefault();
    event.stopPropagation();
  };

  const onPointerDown = showsPressed
    ? (event: PointerEvent) => {
        if (disabled || event.button !== 0 || taken.has(event.nativeEvent)) return;
        taken.add(event.nativeEvent);
        setPressed(true);
        const release = () => {
          document.removeEventListener('pointerup', release);
          document.removeEventListener('pointercancel', release);
          setPressed(false);
        };
        document.addEventListener('pointerup', release);
        document.addEventListener('pointercancel', release);
      }
    : undefined;

  const state = showsPressed ? { pressed } : undefined;
  const drawnStyle = typeof style === 'function' ? style(state!) : style;
  const { className, inline } = classesOf(base.view$raw, undefined, [disabled ? looks.disabled : looks.active, drawnStyle]);
  const props = {
    className,
    style: inline,
    role: accessibilityRole,
    'aria-label': accessibilityLabel,
    'aria-disabled': disabled === true ? true : undefined,
    tabIndex: disabled ? -1 : 0,
    'data-testid': testID,
    onClick,
    onKeyDown,
    onPointerDown,
    children: typeof children === 'function' ? children(state!) : children,
  };
  return accessibilityRole === 'button' ? <button type="button" disabled={disabled === true ? true : undefined} {...props} /> : <div {...props} />;
}
