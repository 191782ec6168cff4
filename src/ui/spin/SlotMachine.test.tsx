/*
 * Checks the slot machine's wheel at three levels: the rendered component under fake timers, the
 * pure geometry functions, and the browser strip working on plain objects that stand for page
 * elements. The component tests get their controller through `onCreated`, move the clock and read
 * which face is opaque. The later groups hold one way of drawing against another: the strip
 * against the phones' placement, and the keyframes of a stop against the same stop placed frame by
 * frame. Throughout, a stop runs toward lower item numbers, and a face is its item number modulo
 * the face count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Easing, getAnimatedStyle, useAnimatedStyle } from 'react-native-reanimated';

import {
  faceAtItem,
  landingItem,
  loopOffset,
  RollItem,
  SlotMachine,
  stopPosition,
  type StripElement,
  stripPlacer,
  WHEEL_PERSPECTIVE,
  wheelItemPlacement,
} from './SlotMachine';
import { SlotMachineController } from '../../core/spin/SlotMachineController';

// Every animated style the machine sets up, counted.
jest.mock('react-native-reanimated', () => {
  // The real module stays in use, with `useAnimatedStyle` wrapped in a mock that calls through, so
  // drawing is unchanged while calls can be counted. `jest.mock` is hoisted above the imports,
  // which is why the actual module is fetched inside the factory. `__esModule` keeps the default
  // import pointing at `default`.
  const actual = jest.requireActual<typeof import('react-native-reanimated')>('react-native-reanimated');
  return { __esModule: true, ...actual, default: actual.default, useAnimatedStyle: jest.fn(actual.useAnimatedStyle) };
});

/**
 * The tag ends up in the bodies' test ids: `faces(7, '-new')` yields "face-body-0-new" to
 * "face-body-6-new". The items are new objects at each call, so a redraw hands the machine changed
 * faces even when they look the same.
 */
const faces = (n: number, tag = '') => Array.from({ length: n }, (_, i) => new RollItem(<View testID={`face-body-${i}${tag}`} />));

interface Rendered {
  controller: SlotMachineController;
  onFinished: jest.Mock;
  onCreated: jest.Mock;
  rerender: (durationMs: number, faceCount?: number) => void;
  /** Draws the machine again with new faces, their bodies tagged "-new". */
  withNewFaces: (durationMs: number) => void;
}

function renderMachine(durationMs: number, faceCount = 7): Rendered {
  const onFinished = jest.fn();
  const onCreated = jest.fn();
  // The key is constant, so drawing again updates the mounted machine. A changing key would mount
  // a new one and lose the wheel's position that the tests rely on.
  const element = (d: number, n: number, tag = '') => (
    <SlotMachine
      key="slot:0"
      rollItems={faces(n, tag)}
      itemWidth={80}
      itemHeight={80}
      spinDurationMs={d}
      onCreated={onCreated}
      onFinished={onFinished}
    />
  );
  const { rerender } = render(element(durationMs, faceCount));
  // The test renderer performs no layout, so the event is sent by hand to the handler two levels
  // above the first face. The optional call makes this a silent no-op if that element carries no
  // `onLayout`.
  act(() => {
    screen.getAllByTestId(/^slot-face-/)[0].parent?.parent?.props.onLayout?.({ nativeEvent: { layout: {} } });
  });
  // The controller comes from the first `onCreated` call, so the machine must have handed it out
  // by the end of the first render and layout.
  return {
    controller: onCreated.mock.calls[0][0],
    onFinished,
    onCreated,
    rerender: (d, n = faceCount) => rerender(element(d, n)),
    withNewFaces: (d) => rerender(element(d, faceCount, '-new')),
  };
}

/** The face nearest the window's centre, as drawn. */
function shownFace(): number {
  // The -1 comes back when no face is opaque, which no expected face number matches.
  let best = { face: -1, distance: Infinity };
  for (const item of screen.getAllByTestId(/^slot-face-/)) {
    const style = getAnimatedStyle(item) as { opacity: number; transform: { translateY?: number }[] };
    // Hidden faces are parked at `translateY` 0, so without this skip one of them would pass for
    // the centred face.
    if (style.opacity !== 1) continue;
    const distance = Math.abs(style.transform[0].translateY ?? 0);
    if (distance < best.distance) best = { face: Number(item.props.testID.split('-')[2]), distance };
  }
  return best.face;
}

/** Every face shown in turn while `ms` pass, in 10 ms steps. */
function facesDuring(ms: number): number[] {
  // The list opens with the face already showing and grows when the face changes, so a face that
  // stays for many steps is listed once. A face that came and went within one 10 ms step would be
  // missed.
  const seen = [shownFace()];
  for (let t = 0; t < ms; t += 10) {
    act(() => jest.advanceTimersByTime(10));
    const face = shownFace();
    if (face !== seen[seen.length - 1]) seen.push(face);
  }
  return seen;
}

beforeEach(() => jest.useFakeTimers());
// Pending timers are run while the fake clock is still installed, so nothing scheduled by one test
// is left over for the next.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('SlotMachine', () => {
  it('hands out a working handle once, when created', () => {
    const { controller, onCreated, rerender } = renderMachine(700);
    rerender(1400);
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(controller.stop).toBeInstanceOf(Function);
    expect(controller.reset).toBeInstanceOf(Function);
    // A fresh controller has no `stop` until a machine fills it in, hence the `!` on the calls in
    // the other tests.
    expect(new SlotMachineController().stop).toBeUndefined();
  });

  it('runs a 700 ms stop through faces 6 to 1 and rests on face 0, finishing once at 700 ms', () => {
    const { controller, onFinished } = renderMachine(700);
    act(() => controller.stop!({ reelIndex: 0 }));
    // The first 200 ms run linearly from item 0 to item -6, which is faces 6 down to 1; the 500 ms
    // settle then brings item -7, face 0. At 690 ms the right face is showing, but the stop has
    // not finished.
    expect(facesDuring(690)).toEqual([0, 6, 5, 4, 3, 2, 1, 0]);
    expect(onFinished).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(10));
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(onFinished).toHaveBeenCalledWith([]);
    // Another 300 ms make sure that the wheel rests and that the callback does not fire a second
    // time.
    expect(facesDuring(300)).toEqual([0]);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('makes four turns in 2800 ms and lands on face 0', () => {
    const { controller, onFinished } = renderMachine(2800);
    act(() => controller.stop!({ reelIndex: 0 }));
    const seen = facesDuring(2900);
    // 2800 ms is 28 items, four rounds of seven, so the list has 29 entries counting the face
    // shown at the start.
    expect(seen).toEqual([0, ...Array.from({ length: 4 }, () => [6, 5, 4, 3, 2, 1, 0]).flat()]);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('settles with an overshoot: still short of face 0 just before the settle, on it at the end', () => {
    const { controller } = renderMachine(1400);
    act(() => controller.stop!({ reelIndex: 0 }));
    // 900 ms is the linear part of a 1400 ms stop, the remaining 500 being the settle. The 600 ms
    // advanced afterwards go 100 ms past the end.
    act(() => jest.advanceTimersByTime(900));
    expect(shownFace()).toBe(1); // the linear phase ends on item -13
    act(() => jest.advanceTimersByTime(600));
    expect(shownFace()).toBe(0);
  });

  it('does nothing for a reel index other than 0', () => {
    const { controller, onFinished } = renderMachine(700);
    act(() => controller.stop!({ reelIndex: 1 }));
    // The wait is longer than the 700 ms of a real stop, so a stop that had started would show in
    // the faces or in the callback.
    expect(facesDuring(1000)).toEqual([0]);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('reset jumps back to face 0 at once, and the wheel keeps its place across new faces', () => {
    const { controller, rerender } = renderMachine(700);
    act(() => controller.stop!({ reelIndex: 0 }));
    // 250 ms is 50 ms into the settle, with the wheel between faces and still moving when the new
    // faces and the new duration arrive.
    act(() => jest.advanceTimersByTime(250));
    const midway = shownFace();
    expect(midway).not.toBe(0);
    rerender(1400);
    act(() => jest.advanceTimersByTime(10));
    // The wheel may cross to the next lower item during these 10 ms, so two faces are accepted:
    // from face 1 that is 1 or 0. The modulo covers the step below face 0, which is face 6.
    expect([midway, faceAtItem(faceAtItem(midway, 7) - 1, 7)]).toContain(shownFace());
    // Less than half of the 700 ms have passed, so the reset has to override a stop that is still
    // running.
    act(() => controller.reset!());
    act(() => jest.advanceTimersByTime(20));
    expect(shownFace()).toBe(0);
  });

  it('draws only the face in the window tilted; those out of it are flat and transparent', () => {
    renderMachine(700);
    const drawn = screen.getAllByTestId(/^slot-face-/).map((item) => getAnimatedStyle(item) as { opacity: number; transform: object[] });
    // At rest on item 0 the neighbours are a whole item away and count as out of the window, which
    // leaves one opaque face.
    expect(drawn.filter((style) => style.opacity === 1)).toHaveLength(1);
    expect(drawn.find((style) => style.opacity === 1)?.transform).toContainEqual({ perspective: expect.any(Number) });
    for (const style of drawn.filter((s) => s.opacity !== 1)) expect(style).toMatchObject({ opacity: 0, transform: [{ translateY: 0 }] });
  });

  it('shows new faces where the wheel stands without drawing its moving items again', () => {
    const { controller, withNewFaces } = renderMachine(700);
    act(() => controller.stop!({ reelIndex: 0 }));
    act(() => jest.advanceTimersByTime(350));
    const before = shownFace();
    const placements = jest.mocked(useAnimatedStyle);
    // Clears the calls made by the first render and the spin, so the zero expected below concerns
    // the new faces alone.
    placements.mockClear();
    withNewFaces(700);
    expect(placements).not.toHaveBeenCalled();
    // No time passes between the two readings, so any difference would come from the redraw and
    // not from the stop.
    expect(shownFace()).toBe(before);
    expect(screen.getAllByTestId(/^face-body-\d+-new$/)).toHaveLength(7);
  });

  it('with fewer faces than the turn needs, lands on the face of k modulo the count', () => {
    // The stop still travels to item -7. With three faces that is -7 + 9 = 2, so the wheel does
    // not end on face 0 as it does with seven.
    const { controller } = renderMachine(700, 3);
    act(() => controller.stop!({ reelIndex: 0 }));
    act(() => jest.advanceTimersByTime(800));
    expect(shownFace()).toBe(faceAtItem(-7, 3));
    expect(shownFace()).toBe(2);
  });
});

describe('wheel geometry', () => {
  // One item per 100 ms, counted downward. Each of these durations is a multiple of 700, so with
  // seven faces each lands on face 0.
  it.each([
    [700, -7],
    [1400, -14],
    [2100, -21],
    [4200, -42],
  ])('a stop of %i ms lands on item %i', (d, k) => {
    expect(landingItem(d)).toBe(k);
  });

  it('loops offsets into the half period around the centre', () => {
    // Face 0 seen from position -6 is 6 items away, more than half of 7, so it is taken the short
    // way round: 6 - 7 = -1. The last two cases lie on either side of the 3.5 limit, where 3 stays
    // 3 and 4 becomes -3.
    expect(loopOffset(0, -6, 7)).toBeCloseTo(-1);
    expect(loopOffset(6, -0.5, 7)).toBeCloseTo(-0.5);
    expect(loopOffset(3, 0, 7)).toBeCloseTo(3);
    expect(loopOffset(4, 0, 7)).toBeCloseTo(-3);
  });

  it('draws the centre face flat and full size, its neighbours tilted away and smaller', () => {
    const centre = wheelItemPlacement(0, 80);
    expect(centre).toMatchObject({ visible: true, translateY: 0, rotateX: 0, scale: 1 });
    const below = wheelItemPlacement(0.5, 80);
    const above = wheelItemPlacement(-0.5, 80);
    expect(below.translateY).toBeGreaterThan(0);
    expect(below.translateY).toBeCloseTo(-above.translateY);
    // On a flat strip half an item would be exactly 40 of the 80 px.
    expect(below.translateY).toBeLessThan(40); // curved away: less than half a face from the centre
    expect(below.rotateX).toBeLessThan(0);
    expect(above.rotateX).toBeCloseTo(-below.rotateX);
    expect(below.scale).toBeLessThan(1);
    expect(below.perspective).toBeGreaterThan(0);
    expect(wheelItemPlacement(1.5, 80).visible).toBe(false);
  });
});

describe('the browser strip', () => {
  /** An element that keeps its inline style and counts the writes to it. */
  function element(): StripElement & { writes: number } {
    // The values live in a separate object behind accessors, so each assignment is counted, even
    // one that writes the value already there. That lets the tests notice needless writes as well
    // as wrong ones.
    const style = { transform: '', opacity: '' };
    const el = { writes: 0, style: {} as StripElement['style'] };
    for (const key of Object.keys(style) as (keyof typeof style)[]) {
      Object.defineProperty(el.style, key, { get: () => style[key], set: (v: string) => { style[key] = v; el.writes++; } });
    }
    return el;
  }
  // `shown` compares with the string '1', so a placer writing opacity in another form would appear
  // to show nothing. `faceWrites` leaves out the wheel, which is written whenever it turns.
  function strip(period = 7, itemHeight = 80) {
    const wheel = element();
    const faces = Array.from({ length: period }, element);
    const place = stripPlacer(wheel, faces, period, itemHeight);
    const shown = () => faces.flatMap((f, i) => (f.style.opacity === '1' ? [i] : []));
    const faceWrites = () => faces.reduce((n, f) => n + f.writes, 0);
    return { wheel, faces, place, shown, faceWrites };
  }

  it('stands the faces in the window on the cylinder and makes the others transparent', () => {
    const s = strip();
    s.place(0.4);
    // One item is one radian and the cylinder's radius is the item height. Pushing the wheel back
    // by 80 px brings the front of the cylinder onto the plane of the window, where a centred face
    // has its full size.
    expect(s.wheel.style.transform).toBe('translateZ(-80px) rotateX(0.4rad)');
    expect(s.shown()).toEqual([0, 1]);
    expect([s.faces[0].style.transform, s.faces[0].style.opacity]).toEqual(['rotateX(0rad) translateZ(80px)', '1']);
    expect([s.faces[1].style.transform, s.faces[1].style.opacity]).toEqual(['rotateX(-1rad) translateZ(80px)', '1']);
    for (const face of s.faces.slice(2)) expect(face.style.opacity).toBe('0');
  });

  it('leaves a face where it stands while it is out of the window, writing its opacity alone', () => {
    const s = strip();
    s.place(0.4);
    // Face 0 leaves the window above, then comes back to the same item.
    const before = s.faces[0].writes;
    s.place(1.3);
    expect([s.faces[0].style.opacity, s.faces[0].style.transform]).toEqual(['0', 'rotateX(0rad) translateZ(80px)']);
    s.place(0.4);
    expect(s.faces[0].style.opacity).toBe('1');
    // The two writes are opacity to '0' and back to '1'. The transform is not written again, since
    // the face returns to the item it was placed for.
    expect(s.faces[0].writes - before).toBe(2);
    // Round the loop it comes back at another item: placed there as it comes in.
    s.place(7.2);
    expect([s.faces[0].style.opacity, s.faces[0].style.transform]).toEqual(['1', 'rotateX(-7rad) translateZ(80px)']);
  });

  it('turns by the strip alone while no face enters or leaves the window', () => {
    const s = strip();
    s.place(0.4);
    const before = s.faceWrites();
    // From 0.25 to 0.6 faces 0 and 1 both stay within the window, so turning the wheel is enough.
    // At 1.3 face 0 is too far off and face 2, 0.7 away, has come in.
    s.place(0.6);
    s.place(0.25);
    expect(s.faceWrites()).toBe(before);
    expect(s.wheel.style.transform).toBe('translateZ(-80px) rotateX(0.25rad)');
    // Face 0 leaves above, face 2 comes in below.
    s.place(1.3);
    expect(s.shown()).toEqual([1, 2]);
    expect(s.faces[2].style.transform).toBe('rotateX(-2rad) translateZ(80px)');
  });

  // A face's angle is minus its item number, not its index: at -0.6 face 6 stands at item -1,
  // hence 1rad. Seven items of one radian exceed a full circle of about 6.28, so a face cannot
  // keep one angle from one round to the next.
  it.each([
    ['toward lower items', -0.6, 6, 'rotateX(1rad) translateZ(80px)'],
    ['toward higher items', 6.6, 0, 'rotateX(-7rad) translateZ(80px)'],
    ['after six turns down', -41.8, 0, 'rotateX(42rad) translateZ(80px)'],
  ])('places a face again where it comes round the loop (%s)', (_, at, face, transform) => {
    const s = strip();
    s.place(0);
    s.place(at);
    expect(s.shown()).toContain(face);
    expect(s.faces[face].style.transform).toBe(transform);
  });

  /** 4 × 4 matrices of the CSS transform functions the strip and the phones' faces use. */
  type M = number[][];
  // The column count is taken from `b`, so the same function multiplies two 4 × 4 matrices or, in
  // `corners`, a matrix by a 4 × 1 point.
  const mul = (a: M, b: M): M => a.map((row) => b[0].map((_, j) => row.reduce((sum, v, k) => sum + v * b[k][j], 0)));
  const id = (): M => [[1, 0, 0, 0], [0, 1, 0, 0], [0, 0, 1, 0], [0, 0, 0, 1]];
  // The matrices act on column vectors: shifts sit in the last column and perspective in the
  // bottom row. An unknown name throws, because passing it over as the identity would let a wrong
  // drawing compare as equal.
  function fn(name: string, v: number): M {
    const m = id();
    if (name === 'translateY') m[1][3] = v;
    else if (name === 'translateZ') m[2][3] = v;
    else if (name === 'perspective') m[3][2] = -1 / v;
    else if (name === 'scale') [m[0][0], m[1][1]] = [v, v];
    else if (name === 'rotateX') [m[1][1], m[1][2], m[2][1], m[2][2]] = [Math.cos(v), -Math.sin(v), Math.sin(v), Math.cos(v)];
    else throw new Error(name);
    return m;
  }
  // Multiplies from left to right as CSS does, so the rightmost function acts on the point first.
  // Units are dropped, which holds for px and rad alone.
  const parse = (css: string): M =>
    [...css.matchAll(/(\w+)\(([-\d.e]+)(?:px|rad)?\)/g)].reduce((m, [, name, v]) => mul(m, fn(name, Number(v))), id());
  /** Where a face's corners show, from the window's centre. */
  const corners = (m: M) =>
    [[-40, -40], [40, -40], [40, 40], [-40, 40]].map(([x, y]) => {
      // A face is 80 by 80 around its own centre, hence the corners at ±40. The division by W
      // applies the perspective; depth is ignored because the comparison is about where things
      // appear on screen.
      const [X, Y, , W] = mul(m, [[x], [y], [0], [1]]).map((r) => r[0]);
      return [X / W, Y / W];
    });

  it.each([0.05, 0.3, 0.5, 0.77, -0.4, -0.95, 2.35, -13.02])(
    'draws the faces where the phones draw them at item %d',
    (at) => {
      const s = strip();
      s.place(at);
      expect(s.shown().length).toBeGreaterThan(0);
      for (const index of s.shown()) {
        // The phones' side needs the offset looped into one period, while the strip was placed
        // with the raw item. The case -13.02 checks that both agree after nearly two rounds.
        const p = wheelItemPlacement(loopOffset(index, at, 7), 80);
        const phone = parse(`translateY(${p.translateY}px) perspective(${p.perspective}px) rotateX(${p.rotateX}rad) scale(${p.scale})`);
        // The perspective is the outermost factor, followed by the wheel and then the face, as for
        // nested elements. Its distance is the inverse of `WHEEL_PERSPECTIVE`.
        const browser = mul(fn('perspective', 1 / WHEEL_PERSPECTIVE), mul(parse(s.wheel.style.transform), parse(s.faces[index].style.transform)));
        corners(browser).forEach(([x, y], k) => {
          expect(x).toBeCloseTo(corners(phone)[k][0], 2);
          expect(y).toBeCloseTo(corners(phone)[k][1], 2);
        });
      }
    },
  );
});

describe("a stop run by the browser's own animations", () => {
  function element(): StripElement {
    return { style: { transform: '', opacity: '' } };
  }
  function strip() {
    const wheel = element();
    const faces = Array.from({ length: 7 }, element);
    return { wheel, faces, place: stripPlacer(wheel, faces, 7, 80) };
  }
  /** What a course of keyframes, each held until the next, shows of `property` `t` ms into `d` ms; undefined where it leaves it alone. */
  const held = (frames: Keyframe[] | null, property: 'opacity' | 'transform', t: number, d: number) =>
    frames ? [...frames].reverse().find((k) => property in k && (k.offset as number) * d <= t + 1e-6)?.[property] : undefined;
  // The strip turns one radian per item, so this number can be compared directly with an item
  // position. A frame without a rotation throws here.
  const angle = (transform: unknown) => Number(/rotateX\(([-\d.e]+)rad\)/.exec(String(transform))![1]);
  /** The strip's turn `t` ms in, from its keyframes and their curves. */
  function turnAt(frames: Keyframe[], t: number, d: number): number {
    const at = t / d;
    // Picks the first segment whose end is not yet passed; a time exactly on a border belongs to
    // the earlier one. The last frame is excluded since it starts no segment.
    const i = frames.findIndex((k, n) => n + 1 < frames.length && at <= (frames[n + 1].offset as number));
    const [a, b] = [frames[i], frames[i + 1]];
    const local = (at - (a.offset as number)) / ((b.offset as number) - (a.offset as number));
    // In a keyframe animation the easing on a frame governs the stretch up to the next frame, so
    // it is read from `a`. Without a cubic-bezier, the control points 0, 0, 1, 1 give a straight
    // line.
    const bezier = /cubic-bezier\(([^)]*)\)/.exec(String(a.easing));
    const [x1, y1, x2, y2] = bezier ? bezier[1].split(',').map(Number) : [0, 0, 1, 1];
    return angle(a.transform) + (angle(b.transform) - angle(a.transform)) * Easing.bezierFn(x1, y1, x2, y2)(local);
  }

  // The starts cover a wheel at rest on face 0 and wheels standing between items on both sides of
  // it; the 400 ms row is shorter than the settle.
  it.each([
    [0, 700],
    [0, 3500],
    [2.4, 1400],
    [-3.2, 400],
  ])('from item %d, a %i ms stop shows at every moment what the frames of the stop would', (from, d) => {
    const s = strip();
    s.place(from);
    const course = s.place.course(from, d);
    // The same wheel placed frame by frame.
    const frames = strip();
    frames.place(from);
    for (let t = 0; t <= d; t += 5) {
      const at = t < d ? stopPosition(from, d, t) : landingItem(d);
      frames.place(at);
      expect(turnAt(course.strip, t, d)).toBeCloseTo(at, 4);
      course.faces.forEach((faceFrames, index) => {
        const expected = frames.faces[index].style;
        // Where the keyframes leave a property alone, the style already on the element keeps
        // showing, so that is the value compared.
        expect(held(faceFrames, 'opacity', t, d) ?? s.faces[index].style.opacity).toBe(expected.opacity);
        // A hidden face may keep an old transform, so its position counts only while it is opaque.
        if (expected.opacity === '1') expect(held(faceFrames, 'transform', t, d) ?? s.faces[index].style.transform).toBe(expected.transform);
      });
    }
    // The placer itself has not moved: the stop's course leaves the page to the animations.
    expect(s.wheel.style.transform).toBe(`translateZ(-80px) rotateX(${from}rad)`);
  });

  it('gives keyframes only to the faces that enter or leave the window', () => {
    const s = strip();
    // The landing item depends on the duration alone, so a 700 ms stop ends on -7 from here too
    // and the wheel has a single item to travel.
    s.place(-6);
    // From face 1 (item -6) onto face 0 (item -7), past it to face 6 (item -8) and back: the other faces stay out.
    const course = s.place.course(-6, 700);
    expect(course.faces.map((f) => f !== null)).toEqual([true, true, false, false, false, false, true]);
  });
});

describe("a stop turned by the browser's own frames", () => {
  // The linear part is the duration less the 500 ms settle, and it ends one item before the
  // landing: for 2100 ms that is 1600 ms and item -20, with -21 to follow.
  it.each([
    [700, 200, -6],
    [2100, 1600, -20],
    [3500, 3000, -34],
  ])('a %i ms stop turns linearly to item %i ms in, on the face before the landing one, then settles past it and back', (d, linearMs, beforeLast) => {
    expect(stopPosition(0, d, 0)).toBe(0);
    expect(stopPosition(0, d, linearMs / 2)).toBeCloseTo(beforeLast / 2);
    expect(stopPosition(0, d, linearMs)).toBeCloseTo(beforeLast);
    const settle = Array.from({ length: 50 }, (_, i) => stopPosition(0, d, linearMs + i * 10));
    // `beforeLast - 1` is the landing item, so a lower minimum proves that the wheel swings past
    // it before coming back.
    expect(Math.min(...settle)).toBeLessThan(beforeLast - 1);
    expect(stopPosition(0, d, d)).toBe(landingItem(d));
    // Beyond its duration the stop holds the landing item instead of running on.
    expect(stopPosition(0, d, d + 100)).toBe(beforeLast - 1);
  });

  // 400 ms is less than the 500 ms settle, so there is no linear part. The stop must start at 2.5
  // without a jump, and it still overshoots the landing item on the way.
  it('runs a stop no longer than the settle as the settle alone, from where the wheel stood', () => {
    expect(stopPosition(2.5, 400, 0)).toBe(2.5);
    expect(stopPosition(2.5, 400, 400)).toBe(landingItem(400));
    const course = Array.from({ length: 40 }, (_, i) => stopPosition(2.5, 400, i * 10));
    expect(Math.min(...course)).toBeLessThan(landingItem(400));
  });
});
