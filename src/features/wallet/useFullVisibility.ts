import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** The page's focus (at its start and after a screen over it has gone): the page is fully visible. */
export function useFullVisibility(onVisible: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => (navigation ? navigation.addListener('focus', onVisible) : undefined), [navigation, onVisible]);
}
