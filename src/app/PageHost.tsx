import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement, useEffect } from 'react';

import { NavigationService, type RootParamList } from '../core/NavigationService';
import { screenComponent } from './screens';

/** The one generic page: draws the screen it was opened with, by its name in the route table. */
export function PageHost({ route }: NativeStackScreenProps<RootParamList, 'page'>) {
  const { key } = route.params;
  useEffect(() => () => NavigationService.pageRemoved(key), [key]);
  const screen = NavigationService.pageScreen(key);
  return screen ? createElement(screenComponent(screen.name), screen.props) : null;
}
