import { type ReactNode, useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser, draws its children once the first frame is drawn, so that what shows nothing at
 * start (the overlay host) leaves the start screen's draw shorter. A phone draws them at once.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (shown) return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return shown ? <>{children}</> : null;
}
