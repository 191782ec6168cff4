import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';

/**
 * The visible fraction of a tab in the dashboard's slot: 1 whenever the dashboard page has the
 * focus (at the tab's start and each time a pushed page over it has gone), 0 when a page is pushed
 * over it. A dialog or sheet over the dashboard changes nothing.
 */
export function useVisibilityDetector(onVisibilityChanged: (visibleFraction: number) => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // A page that mounts focused also gets its focus event: one report per change of focus.
    let focused = navigation === undefined || navigation.isFocused();
    if (focused) onVisibilityChanged(1);
    if (navigation === undefined) return undefined;
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      onVisibilityChanged(1);
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
      onVisibilityChanged(0);
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, onVisibilityChanged]);
}

/** The page has become fully visible: at its start and each time a page pushed over it has gone. */
export function useFullVisibility(onVisible: () => void): void {
  useVisibilityDetector(
    useCallback(
      (fraction: number) => {
        if (fraction === 1) onVisible();
      },
      [onVisible],
    ),
  );
}
