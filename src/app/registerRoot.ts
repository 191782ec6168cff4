import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { App } from './App';

/** Registers the page's root: the one `other` names (the gallery page), else the app's. */
export function registerRoot(other: () => ComponentType | null): void {
  registerRootComponent(other() ?? App);
}
