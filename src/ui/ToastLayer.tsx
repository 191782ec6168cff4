import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '../ui/designScale';
import { Text } from '../ui/Text';
import { Overlay } from './overlay/Overlay';

interface ToastProps {
  color: string;
  icon: ReactNode;
  text: string;
}

function ToastView({ color, icon, text }: ToastProps) {
  const scale = useDesignScale();
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        accessibilityRole="alert"
        style={[
          styles.box,
          {
            backgroundColor: color,
            borderRadius: scale.r(24),
            paddingHorizontal: scale.w(18),
            paddingVertical: scale.w(10),
          },
        ]}
      >
        <View style={{ width: scale.sp(16), height: scale.sp(16) }}>{icon}</View>
        <View style={styles.gap} />
        <Text style={[styles.text, { fontSize: scale.sp(14), lineHeight: scale.sp(14) }]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The one toast: a new toast removes the one shown, and each toast's timer removes only itself,
 * so a later toast always stays for its full duration.
 */
export class ToastManager {
  private static shared: ToastManager | null = null;
  /** The overlay entry of the toast now shown. */
  currentEntry: number | null = null;

  static get instance(): ToastManager {
    ToastManager.shared ??= new ToastManager();
    return ToastManager.shared;
  }

  static show(color: string, icon: ReactNode, text: string, options: { duration?: number } = {}): void {
    ToastManager.instance.show(color, icon, text, options);
  }

  static cancel(): void {
    ToastManager.instance.cancel();
  }

  /** `duration` in milliseconds, 3 seconds unless given. */
  show(color: string, icon: ReactNode, text: string, { duration = 3000 }: { duration?: number } = {}): void {
    this.cancel();
    if (!Overlay.isMounted) {
      // The root is not drawn yet: try again once a frame has been drawn.
      requestAnimationFrame(() => this.show(color, icon, text, { duration }));
      return;
    }
    const id = Overlay.insert('toast', <ToastView color={color} icon={icon} text={text} />);
    this.currentEntry = id;
    setTimeout(() => {
      Overlay.remove(id);
      if (this.currentEntry === id) this.currentEntry = null;
    }, duration);
  }

  cancel(): void {
    if (this.currentEntry !== null) Overlay.remove(this.currentEntry);
    this.currentEntry = null;
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  gap: { width: 12 },
  text: { color: '#FFFFFF', fontFamily: 'arialb' },
});
