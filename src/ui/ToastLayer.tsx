/*
 * Subscribes to `ToastManager` and draws the toast it currently holds, or nothing when there is
 * none. No toast or timer is kept here: what appears, and when it goes, follows from the manager's
 * snapshot. Neither the full-screen layer nor the box takes touches, so the screen beneath stays
 * usable.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ShownToast, type ToastIcon, ToastManager } from '../core/ToastManager';
import { AlertIcon, CheckIcon, CrossIcon, MapPinIcon } from './assets/ToastIcons';
import { useDesignScale } from './designScale';
import { Text } from './Text';
import { Colours } from './theme';

/**
 * The `Record` type demands an entry for each `ToastIcon` name, so a new name does not compile
 * until it has a drawing here.
 */
const ICONS: Record<ToastIcon, () => React.JSX.Element> = {
  check: CheckIcon,
  cross: CrossIcon,
  mapPin: MapPinIcon,
  alert: AlertIcon,
};

function ToastView({ toast }: { toast: ShownToast }) {
  const scale = useDesignScale();
  // A toast without an icon still gets the empty icon square and the gap, so its text is inset as
  // if an icon were there.
  const Icon = toast.icon ? ICONS[toast.icon] : null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        accessibilityRole="alert"
        style={[
          styles.box,
          {
            backgroundColor: toast.color,
            borderRadius: scale.r(24),
            paddingHorizontal: scale.w(18),
            paddingVertical: scale.w(10),
          },
        ]}
      >
        <View testID={toast.icon ? `toast-icon-${toast.icon}` : undefined} style={{ width: scale.sp(16), height: scale.sp(16) }}>
          {Icon ? <Icon /> : null}
        </View>
        <View style={styles.gap} />
        <Text style={[styles.text, { fontSize: scale.sp(14), lineHeight: scale.sp(14) }]}>{toast.text}</Text>
      </View>
    </View>
  );
}

/** Draws the toast now shown, above everything else. */
export function ToastLayer() {
  // React calls these functions on their own, so they must work without `this`. The snapshot must
  // also stay the same value until the toast changes, or React would keep rendering again.
  const toast = useSyncExternalStore(ToastManager.instance.subscribe, ToastManager.instance.getSnapshot, ToastManager.instance.getSnapshot);
  if (!toast) return null;
  // The key makes a toast with a new id mount a fresh view instead of updating the last one.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <ToastView key={toast.id} toast={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  gap: { width: 12 },
  text: { color: Colours.text.primary, fontFamily: 'arialb' },
});
