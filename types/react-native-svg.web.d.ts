// The web check only: react-native-svg's web declarations leave out the children its web elements
// draw (a Defs around its gradients and clips).
import type { ReactNode } from 'react';

declare module 'react-native-svg/lib/typescript/web/types' {
  interface BaseProps {
    children?: ReactNode;
  }
}
