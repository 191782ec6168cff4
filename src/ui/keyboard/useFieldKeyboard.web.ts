import { useEffect, useState } from 'react';

let pointerDown = false;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => (pointerDown = true), true);
  document.addEventListener('pointerup', () => (pointerDown = false), true);
  document.addEventListener('pointercancel', () => (pointerDown = false), true);
}

/**
 * The keyboard is shown for a field: a browser sends no keyboard event, so the field's focus
 * stands in. A tap elsewhere takes the focus as it presses; the layout keeps its place until the
 * tap is released, so that the tap lands on what was under it (a button below the field).
 */
export function useFieldKeyboard(fieldFocused: boolean): boolean {
  const [focused, setFocused] = useState(fieldFocused);
  const [held, setHeld] = useState(false);
  if (focused !== fieldFocused) {
    setFocused(fieldFocused);
    setHeld(!fieldFocused && pointerDown);
  }
  useEffect(() => {
    if (!held) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The release's click comes in the same task as the release: the layout changes after it.
    const released = () => {
      timer = setTimeout(() => setHeld(false), 0);
    };
    if (pointerDown) {
      document.addEventListener('pointerup', released, { once: true, capture: true });
      document.addEventListener('pointercancel', released, { once: true, capture: true });
    } else {
      released();
    }
    return () => {
      document.removeEventListener('pointerup', released, true);
      document.removeEventListener('pointercancel', released, true);
      if (timer !== null) clearTimeout(timer);
    };
  }, [held]);
  return fieldFocused || held;
}
