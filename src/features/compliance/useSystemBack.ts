import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { systemBack } from '../../platform/systemBack';

/** While the screen is shown, the system back runs `onBack` (a stable callback) in place of the navigator's own step. */
export function useSystemBack(onBack: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const sub = systemBack.addListener(() => {
        onBack();
        return true;
      });
      return () => sub.remove();
    }, [onBack]),
  );
}
