import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On a phone a dialog or sheet needs nothing more: no hardware key reaches what lies behind it. */
export function useModalFocus(_ref: RefObject<View | null>, _active: boolean): void {}
