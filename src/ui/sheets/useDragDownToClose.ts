import { useMemo } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

/** How far a sheet must be pulled down before letting go closes it. */
export const DRAG_CLOSE_DISTANCE = 80;

/**
 * The gesture of a bottom sheet that a downward drag closes: spread `panHandlers` on the sheet.
 * A sheet that may not be dragged away passes `enabled` false and keeps every gesture.
 */
export function useDragDownToClose(onClose: () => void, enabled = true): PanResponderInstance['panHandlers'] {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => enabled && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE) onClose();
        },
      }).panHandlers,
    [enabled, onClose],
  );
}
