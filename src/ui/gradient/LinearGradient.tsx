import { LinearGradient as NativeGradient, type LinearGradientProps } from 'expo-linear-gradient';

/** The library's gradient, which the phones draw natively (the browser's variant: LinearGradient.web.tsx). */
export function LinearGradient(props: LinearGradientProps) {
  return <NativeGradient {...props} />;
}
