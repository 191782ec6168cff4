import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * The top dialog or sheet takes the keyboard focus and keeps it until it closes, so a key held on
 * a button behind it (Enter on "Confirm Entry") cannot press that button again. A field of the
 * dialog that took the focus itself keeps it; the focus is not handed back to the button behind.
 */
export function useModalFocus(ref: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.focus !== 'function') return undefined;
    const take = () => node.focus({ preventScroll: true });
    if (!node.contains(document.activeElement)) take();
    const keep = (event: FocusEvent) => {
      if (event.target instanceof Node && !node.contains(event.target)) take();
    };
    document.addEventListener('focusin', keep);
    return () => document.removeEventListener('focusin', keep);
  }, [ref, active]);
}
