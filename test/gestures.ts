import { act } from '@testing-library/react-native';

/** One finger at `y`, having come from `previousY`, as the responder system reports it. */
function touchAt(previousY: number, y: number, timestamp: number) {
  const touch = { identifier: 0, pageX: 100, pageY: y, locationX: 100, locationY: y, timestamp };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: timestamp,
          previousPageX: 100,
          previousPageY: previousY,
          previousTimeStamp: timestamp - 1,
        },
      ],
    },
  };
}

interface ResponderProps {
  onStartShouldSetResponderCapture?: (e: unknown) => boolean;
  onMoveShouldSetResponderCapture?: (e: unknown) => boolean;
  onMoveShouldSetResponder?: (e: unknown) => boolean;
  onResponderGrant?: (e: unknown) => void;
  onResponderMove?: (e: unknown) => void;
  onResponderRelease?: (e: unknown) => void;
}

/**
 * Drags the element down by `distance` and lets go, through the pan responder it carries.
 * Answers whether the element took the gesture.
 */
export function dragDown(element: { props: Record<string, unknown> }, distance: number): boolean {
  const props = element.props as ResponderProps;
  const start = touchAt(0, 20, 1);
  let taken = false;
  act(() => {
    // The capture phase measures the move; the bubble phase decides on it.
    props.onStartShouldSetResponderCapture?.(touchAt(0, 0, 0));
    props.onMoveShouldSetResponderCapture?.(start);
    taken = props.onMoveShouldSetResponder?.(start) === true;
    if (!taken) return;
    props.onResponderGrant?.(start);
    const end = touchAt(20, 20 + distance, 2);
    props.onResponderMove?.(end);
    props.onResponderRelease?.(end);
  });
  return taken;
}
