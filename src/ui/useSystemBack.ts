import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { systemBack } from '../platform/systemBack';

/**
 * While the screen is shown, the system back runs `onBack` (a stable callback) in place of the
 * navigator's own step; `onBack` answering false leaves the back to the platform's default.
 */
export function useSystemBack(onBack: () => void | boolean): void {
  useFocusEffect(
    useCallback(() => {
      const sub = systemBack.addListener(() => {
        return onBack() !== false;
      });
      return () => sub.remove();
    }, [onBack]),
  );
}
