import type { ComponentType } from 'react';

/* eslint-disable @typescript-eslint/no-require-imports -- the root's code and React's start run at the steps chosen for them */
/**
 * Registers the page's root: the one `other` names (the gallery page), else the app's. A phone runs
 * the root as soon as the bundle has loaded; a browser runs the app root's code, then starts React,
 * each in a task of its own: run with the entry file, they held the page for long.
 */
export function registerRoot(other: () => ComponentType | null): void {
  setTimeout(() => {
    const root = other() ?? (require('./App') as typeof import('./App')).App;
    setTimeout(() => (require('expo') as typeof import('expo')).registerRootComponent(root), 0);
  }, 0);
}
