/**
 * @jest-environment jsdom
 */
import { Easing } from 'react-native-reanimated';

import { pageRoot } from '../../../test/pageRoot';

// The browser's own view library, as the web build has it, in place of the phones' one.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// eslint-disable-next-line import/first
import { CARD_DROP_MS, CardLayer } from './CardLayer';

// React looks for this flag when act is used and warns that the environment is not set up for it
// when it is missing.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** An animation the page started, with its clock in the test's hands. */
interface Started {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  /**
   * The layer works out where a value stands from this clock, so setting it to 200 puts a 500 ms
   * drop at 0.4 of its time.
   */
  currentTime: number;
  playState: AnimationPlayState;
  /**
   * Cancelling also moves playState to 'idle', as a browser does, so a cancelled animation is not
   * taken for a finished one.
   */
  cancel: jest.Mock;
}

describe('a card layer in the browser', () => {
  let started: Started[];
  beforeEach(() => {
    started = [];
    // jsdom runs no animations: each one is recorded, and stands where the test puts its clock.
    (HTMLElement.prototype as { animate?: unknown }).animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const animation: Started = {
        keyframes,
        options,
        currentTime: 0,
        playState: 'running',
        cancel: jest.fn(() => void (animation.playState = 'idle')),
      };
      started.push(animation);
      return animation;
    };
  });
  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  const page = pageRoot();
  // Showing again updates the same layer, which is what makes it animate from its last course.
  // With a height of 100, a dy of -2 is -200px, and raised is then taken off.
  const show = (dy: number, shown: number, raised = 0) =>
    page.show(
      <CardLayer dy={dy} shown={shown} height={100} raised={raised}>
        <span>card</span>
      </CardLayer>,
    );
  // The layer is the direct parent of its child, and that is the element whose inline style the
  // component writes.
  const layer = () => page.host.querySelector('span')!.parentElement!;
  // A drop and a fade are told apart by the property in their first keyframe. Start order is kept,
  // so index 1 is the second animation of that kind.
  const of = (property: 'transform' | 'opacity') => started.filter((a) => property in a.keyframes[0]);
  const DROP = Easing.bezierFn(0.175, 0.885, 0.32, 1.275);

  it('stands where it is drawn first, without animating', () => {
    show(-2, 0, 8);
    expect([layer().style.transform, layer().style.opacity]).toEqual(['translateY(-208px)', '0']);
    expect(started).toHaveLength(0);
  });

  it('drops in and fades in on the courses of the phones, its own style holding where it ends', () => {
    show(-2, 0);
    show(0, 1);
    const [drop] = of('transform');
    expect(drop.keyframes.map((k) => k.transform)).toEqual(['translateY(-200px)', 'translateY(0px)']);
    expect(drop.options).toEqual({ duration: CARD_DROP_MS, easing: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)' });
    const [fade] = of('opacity');
    expect(fade.options.duration).toBe(300);
    // The fade's two halves follow the phones' timing curve, quadratic in and out.
    const curve = Easing.inOut(Easing.quad);
    // A keyframe's easing covers the stretch up to the next one, so t is rescaled within its half.
    // At t = 0.7 the second half is at 0.4, and its curve gives 0.5 + 0.5 * 0.64 = 0.82, the same
    // as the full quadratic curve.
    for (const t of [0.1, 0.3, 0.5, 0.7, 0.9]) {
      const [a, b] = t < 0.5 ? [fade.keyframes[0], fade.keyframes[1]] : [fade.keyframes[1], fade.keyframes[2]];
      const [x1, y1, x2, y2] = /cubic-bezier\(([^)]*)\)/.exec(String(a.easing))![1].split(',').map(Number);
      const local = (t - (a.offset as number)) / ((b.offset as number) - (a.offset as number));
      const value = Number(a.opacity) + (Number(b.opacity) - Number(a.opacity)) * Easing.bezierFn(x1, y1, x2, y2)(local);
      expect(value).toBeCloseTo(curve(t), 4);
    }
    // The target is in the inline style from the start, so the layer stays there once the
    // animations stop applying.
    expect([layer().style.transform, layer().style.opacity]).toEqual(['translateY(0px)', '1']);
  });

  it('turned back halfway, starts from where it stands and runs the whole length again', () => {
    show(-2, 0);
    show(0, 1);
    const [drop] = of('transform');
    const [fade] = of('opacity');
    drop.currentTime = 200;
    fade.currentTime = 150;
    show(-2, 0);
    expect(drop.cancel).toHaveBeenCalled();
    expect(fade.cancel).toHaveBeenCalled();
    const back = of('transform')[1];
    // The start is worked out separately from the component: the drop ran from -2 to 0 and is 0.4
    // through its time, bent by the drop curve. The fade at 150 of 300 ms stands at 0.5, hence
    // 0.5, 0.25, 0 on the way back.
    const at = -2 + 2 * DROP(200 / CARD_DROP_MS);
    expect(Number(/translateY\(([-\d.e]+)px\)/.exec(String(back.keyframes[0].transform))![1])).toBeCloseTo(at * 100, 6);
    expect(back.keyframes[1].transform).toBe('translateY(-200px)');
    expect(back.options.duration).toBe(CARD_DROP_MS);
    const out = of('opacity')[1];
    expect(out.keyframes.map((k) => Number(k.opacity))).toEqual([0.5, 0.25, 0]);
  });

  it('starts from its target when its last animation has ended, and animates nothing that stays', () => {
    show(-2, 0);
    show(0, 1);
    // The clocks stay at 0, so it is playState alone that tells the layer to start from the target
    // and not from the old beginning.
    for (const a of started) a.playState = 'finished';
    show(0, 1, 8);
    // A change of raised alone rewrites the transform at once and starts no animation, since
    // neither dy nor opacity has moved.
    expect(started).toHaveLength(2);
    expect(layer().style.transform).toBe('translateY(-8px)');
    show(-2, 0, 8);
    expect(of('transform')[1].keyframes.map((k) => k.transform)).toEqual(['translateY(-8px)', 'translateY(-208px)']);
    expect(of('opacity')[1].keyframes.map((k) => Number(k.opacity))).toEqual([1, 0.5, 0]);
  });
});
