/**
 * SPIN's ring fades in the browser as the page's own animation of its opacity: 200 ms, eased in
 * and out, from the opacity shown to the new one. A fade turned back halfway starts from where it
 * stands and takes the share of the time its way back needs, as a CSS transition does. Unlike a
 * transition it sends the page no events, so the tap's frame dispatches none.
 */
export const RING_FADE_MS = 200;
/** Ease in and out, quadratic: the animation library's usual curve. */
export const RING_FADE_EASING = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

interface Fade {
  from: number;
  to: number;
  animation: Animation | null;
}

const fades = new WeakMap<HTMLElement, Fade>();

/** Shows `element` at opacity `to` (0 to 1): at once when it is first drawn, otherwise by a fade. */
export function fadeTo(element: HTMLElement, to: number): void {
  const last = fades.get(element);
  if (last && last.to === to) return;
  element.style.opacity = String(to);
  if (!last) {
    fades.set(element, { from: to, to, animation: null });
    return;
  }
  const shown = shownOpacity(last);
  last.animation?.cancel();
  const way = Math.abs(to - shown);
  const animation =
    way > 0
      ? element.animate([{ opacity: shown }, { opacity: to }], { duration: RING_FADE_MS * way, easing: RING_FADE_EASING })
      : null;
  fades.set(element, { from: shown, to, animation });
}

function shownOpacity(fade: Fade): number {
  const progress = fade.animation?.effect?.getComputedTiming().progress;
  if (progress === null || progress === undefined) return fade.to;
  return fade.from + (fade.to - fade.from) * progress;
}
