import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { NavigationService, type RootParamList } from '../core/NavigationService';

/** The one generic page: shows the screen element it was pushed with. */
export function PageHost({ route }: NativeStackScreenProps<RootParamList, 'page'>) {
  const { key } = route.params;
  useEffect(() => () => NavigationService.pageRemoved(key), [key]);
  return NavigationService.pageElement(key) ?? null;
}
