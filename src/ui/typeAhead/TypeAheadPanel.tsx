import { Fragment, type ReactNode, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDesignScale } from '../designScale';
import { Text } from '../Text';
import { Colours } from '../theme';
import type { TypeAheadController } from './TypeAheadController';

/**
 * Set while a row is pressed: a browser takes the focus from the field before the row's press
 * lands, and the field's owner keeps the panel open meanwhile.
 */
export interface RowPressGuard {
  pressing: boolean;
}

interface Props<T> {
  controller: TypeAheadController<T>;
  renderItem: (item: T) => ReactNode;
  keyOf: (item: T, index: number) => string;
  onSelected: (item: T) => void;
  pressGuard: RowPressGuard;
  loadingText?: string;
}

/** The rounded panel under a type-ahead field: "Loading...", the rows with a separator, or the failure line. */
export function TypeAheadPanel<T>({ controller, renderItem, keyOf, onSelected, pressGuard, loadingText = 'Loading...' }: Props<T>) {
  const scale = useDesignScale();
  const panel = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  if (panel.kind === 'closed') return null;
  const line = (text: string) => (
    <Text style={[styles.line, { fontSize: scale.sp(14), padding: scale.w(14) }]}>{text}</Text>
  );
  return (
    <View testID="type-ahead-panel" style={[styles.panel, { borderRadius: scale.r(10), marginTop: scale.h(6) }]}>
      {panel.kind === 'loading' ? line(loadingText) : null}
      {panel.kind === 'error' ? line(`Error: ${panel.message}`) : null}
      {panel.kind === 'items'
        ? panel.items.map((item, index) => (
            <Fragment key={keyOf(item, index)}>
              {index > 0 ? <View style={[styles.separator, { marginHorizontal: scale.w(16) }]} /> : null}
              <Pressable
                accessibilityRole="button"
                // A browser starts the press after the field has lost the focus: the pointer tells first.
                onPointerDown={() => {
                  pressGuard.pressing = true;
                }}
                onPressIn={() => {
                  pressGuard.pressing = true;
                }}
                onPressOut={() => {
                  pressGuard.pressing = false;
                }}
                onPress={() => onSelected(item)}
                style={{ paddingHorizontal: scale.w(14), paddingVertical: scale.h(10) }}
              >
                {renderItem(item)}
              </Pressable>
            </Fragment>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colours.surface.phoneField, overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.18)' },
  line: { color: Colours.text.primary },
});
