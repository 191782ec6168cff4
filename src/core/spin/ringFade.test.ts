/*
 * Runs fadeTo on a plain object in place of a page element, so no real animation plays. The tests
 * read the inline opacity and the recorded keyframes and options, and set a run's progress by hand
 * to choose where a fade stands when the next call comes. Fades are remembered per element, so
 * each test builds its own and first calls fadeTo once to give it a starting opacity.
 */
import { fadeTo } from './ringFade';

/** A page element that records the animations started on it; each stands at `progress` when asked. */
function element() {
  const started: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean; progress: number | null }[] = [];
  const el = {
    style: { opacity: '' },
    animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const run = { keyframes, options, cancelled: false, progress: 0 as number | null };
      started.push(run);
      return {
        cancel: () => (run.cancelled = true),
        effect: { getComputedTiming: () => ({ progress: run.progress }) },
      };
    },
  };
  return { el: el as unknown as HTMLElement, started };
}

/**
 * Written out rather than imported, so a changed curve in ringFade.ts fails here.
 */
const EASING = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

describe('the ring fade in the browser', () => {
  it('shows the first opacity at once, then fades to each new one over 200 ms', () => {
    const { el, started } = element();
    fadeTo(el, 1);
    expect(el.style.opacity).toBe('1');
    expect(started).toHaveLength(0);

    fadeTo(el, 0);
    expect(el.style.opacity).toBe('0');
    expect(started).toEqual([
      expect.objectContaining({ keyframes: [{ opacity: 1 }, { opacity: 0 }], options: { duration: 200, easing: EASING } }),
    ]);
    // The same opacity again starts nothing.
    fadeTo(el, 0);
    expect(started).toHaveLength(1);
  });

  it('turns a fade back from where it stands, in the share of the time its way back needs', () => {
    const { el, started } = element();
    fadeTo(el, 1);
    fadeTo(el, 0);
    started[0].progress = 0.25; // a quarter of the way down: opacity 0.75
    fadeTo(el, 1);
    expect(started[0].cancelled).toBe(true);
    // The way back from 0.75 to 1 is 0.25 of the full range, so it takes 200 × 0.25 = 50 ms.
    expect(started[1]).toEqual(
      expect.objectContaining({ keyframes: [{ opacity: 0.75 }, { opacity: 1 }], options: { duration: 50, easing: EASING } }),
    );
    expect(el.style.opacity).toBe('1');
  });

  it('starts a fade after a finished one from the opacity it reached', () => {
    const { el, started } = element();
    fadeTo(el, 1);
    fadeTo(el, 0);
    // With null progress the fade counts as standing at its target, here 0, so the next one runs
    // the full 200 ms.
    started[0].progress = null; // over
    fadeTo(el, 1);
    expect(started[1].keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(started[1].options.duration).toBe(200);
  });
});
