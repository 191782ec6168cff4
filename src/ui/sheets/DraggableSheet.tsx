import { type ReactNode, useEffect, useState } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useDesignScale } from '../designScale';
import { Colours } from '../theme';

interface Props {
  /** Shares of the screen's height: where the panel starts, and how far it can be dragged. */
  initial: number;
  min: number;
  max: number;
  children: ReactNode;
  testID?: string;
}

/** The drag of the handle: the share at the grab, moved by the finger, kept within its bounds. */
class SheetDrag {
  share: number;
  private atGrab: number;
  private screen = 1;

  constructor(
    initial: number,
    private readonly min: number,
    private readonly max: number,
    private readonly onShare: (share: number) => void,
  ) {
    this.share = initial;
    this.atGrab = initial;
  }

  /** The screen's height, which a finger's move is measured against. */
  measure(screen: number): void {
    this.screen = screen;
  }

  readonly handlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
    onPanResponderGrant: () => {
      this.atGrab = this.share;
    },
    onPanResponderMove: (_e, g) => {
      this.share = Math.min(this.max, Math.max(this.min, this.atGrab - g.dy / Math.max(this.screen, 1)));
      this.onShare(this.share);
    },
  }).panHandlers;
}

/** A bottom sheet's panel whose drag handle resizes it between two heights. */
export function DraggableSheet({ initial, min, max, children, testID }: Props) {
  const scale = useDesignScale();
  const { height: screen } = useWindowDimensions();
  const [share, setShare] = useState(initial);
  const [drag] = useState(() => new SheetDrag(initial, min, max, setShare));
  useEffect(() => {
    drag.measure(screen);
  }, [drag, screen]);
  return (
    <View testID={testID} style={[styles.panel, { height: screen * share, borderTopLeftRadius: scale.r(20), borderTopRightRadius: scale.r(20) }]}>
      <View testID={testID ? `${testID}-handle` : undefined} {...drag.handlers} style={{ paddingVertical: scale.h(10), alignItems: 'center' }}>
        <View style={[styles.handle, { width: scale.w(40), height: scale.h(4), borderRadius: scale.r(2) }]} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colours.surface.page, overflow: 'hidden', width: '100%' },
  handle: { backgroundColor: 'rgba(255,255,255,0.3)' },
});
