import { useKeyboardVisible } from './useKeyboardVisible';

/** The keyboard is shown for a field: the platform's keyboard events tell. */
export function useFieldKeyboard(_fieldFocused: boolean): boolean {
  return useKeyboardVisible();
}
