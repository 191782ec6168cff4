import { Pressable } from 'react-native';

import type { PlainPressableProps } from './plainPressableProps';

export type { PlainPressableProps, PressState } from './plainPressableProps';

/** A pressable of a card or a row: on phones, react-native's own (the browser's: PlainPressable.web.tsx). */
export function PlainPressable(props: PlainPressableProps) {
  return <Pressable {...props} />;
}
