import { createContext, memo, type ReactNode, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { selfContained } from '../selfContained';
import { SlotMachineController, type SlotStopArgs } from '../../core/spin/SlotMachineController';

/** One face of a reel: a ready-made view; the caller decides what it shows. */
export class RollItem {
  constructor(readonly child: ReactNode) {}
}

export interface SlotMachineProps {
  /** The faces, face 0 (the landing face) first. */
  rollItems: RollItem[];
  itemWidth: number;
  /** Height of one face, of the window and of one step of the wheel. */
  itemHeight: number;
  /** Called once, when the machine is created, with its handle. */
  onCreated: (controller: SlotMachineController) => void;
  /** Called each time a stop has run its full duration, with the machine's result list. */
  onFinished: (result: (number | null)[]) => void;
  /** Length of a stop, from its start to the landing on face 0. */
  spinDurationMs: number;
}

/** The wheel is a cylinder twice as wide as its one-face window. */
export const WHEEL_DIAMETER_RATIO = 2.0;
export const WHEEL_PERSPECTIVE = 0.003;
/** The last part of a stop: a small overshoot past face 0 and back onto it. */
export const SETTLE_MS = 500;
const SETTLE_BEZIER = [0.175, 0.885, 0.32, 1.275] as const; // ease-out-back
const SETTLE_EASING = Easing.bezier(...SETTLE_BEZIER);
/** The same curve as the browser's animations write it. */
const SETTLE_CSS = `cubic-bezier(${SETTLE_BEZIER.join(', ')})`;
/** Every face is drawn this many times over at least, so a short list still loops seamlessly. */
const MIN_LOOP_ITEMS = 5;
/**
 * Beyond this angle a face lies wholly outside the one-face window (its nearest edge passes the
 * window's edge at about 0.9 rad): it is not drawn, and not moved on the frames it stays out.
 */
const MAX_VISIBLE_ANGLE = 1.0;

/** The wheel item a stop of `durationMs` lands on: about one face per 100 ms, toward lower items. */
export function landingItem(durationMs: number): number {
  return Math.trunc((durationMs / 700) * -7);
}

/** The face shown at a whole wheel item, looping in both directions. */
export function faceAtItem(item: number, faceCount: number): number {
  return ((item % faceCount) + faceCount) % faceCount;
}

/** Where drawn item `index` of a loop of `period` items sits, in items from the window's centre. */
export function loopOffset(index: number, position: number, period: number): number {
  'worklet';
  let offset = (index - position) % period;
  if (offset < -period / 2) offset += period;
  else if (offset >= period / 2) offset -= period;
  return offset;
}

export interface WheelItemPlacement {
  visible: boolean;
  /** Centre of the face from the window's centre, after projection. */
  translateY: number;
  perspective: number;
  /** Tilt of the face around its own horizontal axis, in radians. */
  rotateX: number;
  /** Shrink with the distance from the viewer. */
  scale: number;
}

/**
 * The face `offset` items from the centre lies on a cylinder of radius itemHeight × ratio / 2,
 * tangent to it, seen with the wheel's perspective. That projection of the face's plane equals a
 * translation, a scale and a tilt seen from distance `perspective`, which every platform draws.
 */
export function wheelItemPlacement(offset: number, itemHeight: number): WheelItemPlacement {
  'worklet';
  const radius = (itemHeight * WHEEL_DIAMETER_RATIO) / 2;
  const angle = (offset * itemHeight) / radius;
  if (!(Math.abs(angle) < MAX_VISIBLE_ANGLE) || radius <= 0) {
    return { visible: false, translateY: 0, perspective: 1000, rotateX: 0, scale: 1 };
  }
  const p = WHEEL_PERSPECTIVE;
  const sin = Math.sin(angle);
  const cos = Math.cos(angle);
  const depth = 1 + p * radius * (1 - cos);
  const translateY = (radius * sin) / depth;
  const scale = 1 / depth;
  const cosTilt = Math.max(-1, Math.min(1, cos - (p * radius * sin * sin) / depth));
  const sinTilt = -Math.sign(angle) * Math.sqrt(1 - cosTilt * cosTilt);
  if (Math.abs(sin) < 1e-6) {
    return { visible: true, translateY, perspective: 1000, rotateX: 0, scale };
  }
  return {
    visible: true,
    translateY,
    perspective: -sinTilt / (p * sin),
    rotateX: Math.atan2(sinTilt, cosTilt),
    scale,
  };
}

/** A reel's own handle, held by its machine. */
interface ReelController {
  stop: (args: { to: number; spinIndex: number }) => void;
  resetTo0: () => void;
}

/**
 * A one-face-high window onto a turning wheel of faces. The wheel's position lives in the machine,
 * not in its props: new faces are shown at the current position, and it is kept for as long as the
 * caller keeps the same key in the same place.
 */
/** What a machine keeps between renders: its handle, its one reel and the latest props. */
class Machine {
  readonly reelControllers = new Map<number, ReelController>();
  /** The result list handed to `onFinished`; it stays empty. */
  readonly result: (number | null)[] = [];
  readonly controller: SlotMachineController;

  constructor(private props: SlotMachineProps) {
    this.controller = new SlotMachineController({
      stop: (args) => this.stop(args),
      reset: () => this.reset(),
    });
    props.onCreated(this.controller);
  }

  update(props: SlotMachineProps): void {
    this.props = props;
  }

  private stop({ reelIndex }: SlotStopArgs): void {
    const reel = this.reelControllers.get(reelIndex);
    if (!reel) return;
    const duration = this.props.spinDurationMs;
    reel.stop({ to: 0, spinIndex: duration });
    // Its own timer: it fires at its time whatever the wheel does meanwhile.
    setTimeout(() => this.props.onFinished(this.result), duration);
  }

  private reset(): void {
    for (const reel of this.reelControllers.values()) reel.resetTo0();
  }
}

/**
 * A one-face-high window onto a turning wheel of faces. The wheel's position lives in the machine,
 * not in its props: new faces are shown at the current position, and it is kept for as long as the
 * caller keeps the same key in the same place.
 */
export const SlotMachine = memo(function SlotMachine(props: SlotMachineProps) {
  const [machine] = useState(() => new Machine(props));
  useLayoutEffect(() => machine.update(props));
  const onReel = useCallback((reel: ReelController) => machine.reelControllers.set(0, reel), [machine]);

  return (
    <View style={styles.machine}>
      <Reel rollItems={props.rollItems} itemWidth={props.itemWidth} itemHeight={props.itemHeight} onCreated={onReel} />
    </View>
  );
});

interface ReelProps {
  rollItems: RollItem[];
  itemWidth: number;
  itemHeight: number;
  onCreated: (controller: ReelController) => void;
}

/** How the browser's strip turns a reel through a stop by its own animations (see `BrowserStrip`). */
interface BrowserTurn {
  run(from: number, durationMs: number): void;
  /** Ends a running stop where the wheel stands, into the position; nothing when none runs. */
  interrupt(): void;
}

/** One wheel's handle over its position, which the UI thread animates. */
class ReelCore implements ReelController {
  private laidOut = false;
  private browser: BrowserTurn | null = null;

  constructor(private readonly position: SharedValue<number>) {}

  markLaidOut(): void {
    this.laidOut = true;
  }

  /** The browser's strip takes the reel's stops over; the returned call gives them back. */
  attachBrowser(turn: BrowserTurn): () => void {
    this.browser = turn;
    return () => {
      if (this.browser === turn) this.browser = null;
    };
  }

  stop({ spinIndex }: { to: number; spinIndex: number }): void {
    if (this.browser) {
      this.browser.interrupt();
      cancelAnimation(this.position);
      this.browser.run(this.position.get(), spinIndex);
      return;
    }
    const target = landingItem(spinIndex);
    const linearMs = spinIndex - SETTLE_MS;
    // Shorter than the settle itself: the whole stop is the settle, so it still ends on time.
    this.position.set(
      linearMs > 0
        ? withSequence(
            withTiming(target + 1, { duration: linearMs, easing: Easing.linear }),
            withTiming(target, { duration: SETTLE_MS, easing: SETTLE_EASING }),
          )
        : withTiming(target, { duration: Math.max(0, spinIndex), easing: SETTLE_EASING }),
    );
  }

  resetTo0(): void {
    if (!this.laidOut) return;
    this.browser?.interrupt();
    cancelAnimation(this.position);
    this.position.set(0);
  }
}

// A new spin duration or a new callback redraws the machine, not its wheel.
const Reel = memo(function Reel({ rollItems, itemWidth, itemHeight, onCreated }: ReelProps) {
  const { width: screenWidth } = useWindowDimensions();
  const position = useSharedValue(0);
  const [reel] = useState(() => {
    const core = new ReelCore(position);
    onCreated(core);
    return core;
  });

  useEffect(() => () => cancelAnimation(position), [position]);

  // A drag turns the wheel and settles on a whole face. Made once: a new gesture on every draw
  // (new faces before each spin) would have the detector set its handlers up again.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-8, 8])
        .onBegin(() => {
          cancelAnimation(position);
        })
        .onChange((event) => {
          position.set(position.get() - event.changeY / itemHeight);
        })
        .onFinalize((event) => {
          const target = Math.round(position.get() - (event.velocityY / itemHeight) * 0.25);
          position.set(withTiming(target, { duration: 300, easing: Easing.out(Easing.cubic) }));
        }),
    [position, itemHeight],
  );

  const count = rollItems.length;
  const period = count === 0 ? 0 : count * Math.ceil(MIN_LOOP_ITEMS / count);

  // The wheel is drawn once for its size; new faces reach only each face's content (below), so
  // redrawing the faces before a spin leaves the wheel and its moving items alone.
  const wheel = useMemo(() => {
    const faces = Array.from({ length: period }, (_, index) => {
      const testID = `slot-face-${index % count}-${Math.floor(index / count)}`;
      const content = <FaceContent face={index % count} />;
      return Platform.OS === 'web' ? (
        <View key={index} testID={testID} pointerEvents="none" style={[styles.item, styles.stripFace, { width: itemWidth, height: itemHeight }]}>
          {content}
        </View>
      ) : (
        <AnimatedWheelItem
          key={index}
          index={index}
          period={period}
          position={position}
          left={(screenWidth - itemWidth) / 2}
          itemWidth={itemWidth}
          itemHeight={itemHeight}
          testID={testID}
        >
          {content}
        </AnimatedWheelItem>
      );
    });
    return (
      <GestureDetector gesture={drag}>
        <View
          style={[styles.window, { width: screenWidth, height: itemHeight }]}
          onLayout={() => reel.markLaidOut()}
        >
          {Platform.OS === 'web' ? (
            <BrowserStrip reel={reel} period={period} position={position} left={(screenWidth - itemWidth) / 2} itemWidth={itemWidth} itemHeight={itemHeight}>
              {faces}
            </BrowserStrip>
          ) : (
            faces
          )}
        </View>
      </GestureDetector>
    );
  }, [drag, screenWidth, itemHeight, itemWidth, period, count, position, reel]);

  return <ReelFaces.Provider value={rollItems}>{wheel}</ReelFaces.Provider>;
});

/** The faces of the reel being drawn. */
const ReelFaces = createContext<RollItem[]>([]);

/** What one face shows: the reel's face of that number. */
const FaceContent = memo(function FaceContent({ face }: { face: number }) {
  return useContext(ReelFaces)[face]?.child ?? null;
});

interface WheelItemProps {
  index: number;
  period: number;
  position: SharedValue<number>;
  left: number;
  itemWidth: number;
  itemHeight: number;
  testID: string;
  children: ReactNode;
}

/**
 * The style of a face out of view: one unchanging object, so nothing is redrawn for it. It is
 * flat: a face kept tilted in 3D would stay a layer of its own, placed and composited by the
 * browser on every frame the wheel turns, though nothing of it shows.
 */
const OUT_OF_VIEW = { opacity: 0, transform: [{ translateY: 0 }] };

function AnimatedWheelItem({ index, period, position, left, itemWidth, itemHeight, testID, children }: WheelItemProps) {
  const animated = useAnimatedStyle(() => {
    const placement = wheelItemPlacement(loopOffset(index, position.get(), period), itemHeight);
    if (!placement.visible) return OUT_OF_VIEW;
    return {
      opacity: 1,
      transform: [
        { translateY: placement.translateY },
        { perspective: placement.perspective },
        { rotateX: `${placement.rotateX}rad` },
        { scale: placement.scale },
      ],
    };
  });
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[styles.item, { left, width: itemWidth, height: itemHeight }, animated]}
    >
      {children}
    </Animated.View>
  );
}

let nextPlacementListener = 1;

/** An element whose inline style a strip writes: the strip itself or one of its faces. */
export interface StripElement {
  style: { transform: string; opacity: string };
}

/** What a stop shows as the browser's own animations: the strip's turn and each face's changes. */
export interface StripCourse {
  strip: Keyframe[];
  /** Each face's looks through the stop, held from one keyframe to the next; null for a face that keeps its look. */
  faces: (Keyframe[] | null)[];
}

export interface StripPlacer {
  /** Places the strip and its faces for the wheel at item `at`. */
  (at: number): void;
  /**
   * The course of a stop of `durationMs` from item `from`, where the faces now stand: what the
   * placer would write frame by frame, as keyframes the browser runs itself.
   */
  course(from: number, durationMs: number): StripCourse;
}

/**
 * How a browser strip follows the wheel: the function that places the strip and its faces for the
 * wheel at item `at`. The strip turns about the cylinder's axis, `radius` behind the window; a face
 * in view stands on the cylinder at its whole item (`at` plus its loop offset), and is placed only
 * when that item changes, as it comes into the window; out of view it is only made transparent,
 * where it stands. A turn then changes transforms and opacities alone: a face coming back into the
 * window is not painted afresh, as one taken off the page's drawing would be.
 */
export function stripPlacer(strip: StripElement, faces: StripElement[], period: number, itemHeight: number): StripPlacer {
  const radius = (itemHeight * WHEEL_DIAMETER_RATIO) / 2;
  const step = radius > 0 ? itemHeight / radius : 0;
  // The whole item each face stands at, null while it is off the cylinder, undefined before the first placing.
  const placed: (number | null | undefined)[] = faces.map(() => undefined);
  // Where each face was last stood on the cylinder; it stays there while transparent.
  const shownAt: (number | undefined)[] = faces.map(() => undefined);
  const turn = (at: number) => `translateZ(${-radius}px) rotateX(${at * step}rad)`;
  const stand = (item: number) => `rotateX(${-item * step}rad) translateZ(${radius}px)`;
  /** The item face `index` stands at in the window with the wheel at `at`, null when it is out of it. */
  const inWindow = (index: number, at: number) => {
    const offset = loopOffset(index, at, period);
    return radius > 0 && Math.abs(offset * step) < MAX_VISIBLE_ANGLE ? Math.round(at + offset) : null;
  };
  const place = ((at) => {
    strip.style.transform = turn(at);
    faces.forEach((face, index) => {
      const item = inWindow(index, at);
      if (item === null) {
        if (placed[index] === null) return;
        placed[index] = null;
        face.style.opacity = '0';
        return;
      }
      if (placed[index] === item) return;
      const cameIn = placed[index] === null || placed[index] === undefined;
      placed[index] = item;
      if (shownAt[index] !== item) face.style.transform = stand(item);
      shownAt[index] = item;
      if (cameIn) face.style.opacity = '1';
    });
  }) as StripPlacer;
  place.course = (from, durationMs) => {
    const target = landingItem(durationMs);
    const linearMs = durationMs - SETTLE_MS;
    const stripFrames: Keyframe[] =
      linearMs > 0
        ? [
            { offset: 0, transform: turn(from), easing: 'linear' },
            { offset: linearMs / durationMs, transform: turn(target + 1), easing: SETTLE_CSS },
            { offset: 1, transform: turn(target) },
          ]
        : [
            { offset: 0, transform: turn(from), easing: SETTLE_CSS },
            { offset: 1, transform: turn(target) },
          ];
    // The faces as the frames would leave them, a millisecond apart: a face changes only as it
    // enters or leaves the window, and holds its look in between. Which faces are in it follows
    // from the whole items within reach of the centre alone.
    const reach = radius > 0 ? MAX_VISIBLE_ANGLE / step : 0;
    const items = faces.map((_, index) => inWindow(index, from));
    const standing = faces.map((_, index) => items[index] ?? shownAt[index]);
    const shown = (index: number) => (items[index] === null ? '0' : '1');
    const stood = (index: number) => (standing[index] === undefined ? 'none' : stand(standing[index]!));
    // The transform is written only where it changes; each list holds its own first and last look.
    const frames: Keyframe[][] = faces.map((_, index) => [{ offset: 0, opacity: shown(index), transform: stood(index), easing: 'step-end' }]);
    const moved = faces.map(() => false);
    let low = Math.floor(from - reach) + 1;
    let high = Math.ceil(from + reach) - 1;
    for (let t = 1; t <= durationMs; t++) {
      const at = t < durationMs ? stopPosition(from, durationMs, t) : target;
      const l = Math.floor(at - reach) + 1;
      const h = Math.ceil(at + reach) - 1;
      if (l === low && h === high) continue;
      low = l;
      high = h;
      for (let index = 0; index < faces.length; index++) {
        const item = inWindow(index, at);
        if (item === items[index]) continue;
        items[index] = item;
        const frame: Keyframe = { offset: t / durationMs, opacity: shown(index), easing: 'step-end' };
        if (item !== null && item !== standing[index]) {
          standing[index] = item;
          frame.transform = stood(index);
          moved[index] = true;
        }
        frames[index].push(frame);
      }
    }
    return {
      strip: stripFrames,
      faces: frames.map((list, index) => {
        if (list.length === 1) return null;
        const last = list[list.length - 1];
        if (last.offset !== 1) list.push({ offset: 1, opacity: shown(index), transform: stood(index) });
        else last.transform = stood(index);
        if (!moved[index]) for (const frame of list) delete frame.transform;
        return list;
      }),
    };
  };
  return place;
}

const SETTLE_CURVE = Easing.bezierFn(...SETTLE_BEZIER);

/**
 * Where the wheel stands `t` ms into a stop of `durationMs` from item `from`, on the course the
 * phones' animation takes: linearly to the face before the landing one, then the settle's
 * overshoot onto it (a stop no longer than the settle is the settle alone).
 */
export function stopPosition(from: number, durationMs: number, t: number): number {
  const target = landingItem(durationMs);
  if (t >= durationMs) return target;
  const linearMs = durationMs - SETTLE_MS;
  if (linearMs <= 0) return from + (target - from) * SETTLE_CURVE(Math.max(0, t) / durationMs);
  if (t <= linearMs) return from + ((target + 1 - from) * Math.max(0, t)) / linearMs;
  return target + 1 - SETTLE_CURVE((t - linearMs) / SETTLE_MS);
}

/**
 * In the browser a reel is one strip: its faces stand on a cylinder in the browser's own 3D space,
 * seen with the wheel's perspective from the window's centre (the picture `wheelItemPlacement`
 * draws face by face on the phones), so a turn writes one rotation instead of every face's place.
 * A stop is run by the browser's own animations of the strip and its faces, laid out beforehand
 * from the placer (`StripPlacer.course`): a turn written by script on every frame would lay the
 * page's layers out again on each one. The position takes the landing item when the stop ends; a
 * touch on the wheel, or a reset, ends the stop where the wheel stands.
 */
function BrowserStrip({ reel, period, position, left, itemWidth, itemHeight, children }: {
  reel: ReelCore;
  period: number;
  position: SharedValue<number>;
  left: number;
  itemWidth: number;
  itemHeight: number;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const strip = ref.current as unknown as HTMLElement | null;
    const frame = strip?.parentElement;
    if (!strip || !frame) return undefined;
    frame.style.perspective = `${1 / WHEEL_PERSPECTIVE}px`;
    frame.style.perspectiveOrigin = '50% 50%';
    strip.style.transformStyle = 'preserve-3d';
    // Faces stay on layers of their own while transparent, so one coming back is not painted again.
    strip.style.willChange = 'transform';
    const faces = Array.from(strip.children) as HTMLElement[];
    for (const face of faces) face.style.willChange = 'transform, opacity';
    const place = stripPlacer(strip, faces, period, itemHeight);
    let running: { animations: Animation[]; from: number; durationMs: number; start: number } | null = null;
    const follow = (at: number) => {
      if (!running) place(at);
    };
    // The position is set while the stop still counts as running, so it is placed once.
    const end = (at: number) => {
      if (!running) return;
      for (const animation of running.animations) animation.cancel();
      position.set(at);
      place(at);
      running = null;
    };
    const turn: BrowserTurn = {
      run(from, durationMs) {
        const target = landingItem(durationMs);
        const mine = { animations: [] as Animation[], from, durationMs, start: performance.now() };
        running = mine;
        if (durationMs <= 0) {
          end(target);
          return;
        }
        // The browser runs the stop itself, off the page's frames; the elements' own styles hold the landing.
        const course = place.course(from, durationMs);
        const timing = { duration: durationMs };
        mine.animations.push(strip.animate(course.strip, timing));
        course.faces.forEach((frames, index) => {
          if (frames) mine.animations.push(faces[index].animate(frames, timing));
        });
        place(target);
        mine.animations[0].onfinish = () => {
          if (running === mine) end(target);
        };
      },
      interrupt() {
        if (!running) return;
        const shown = running.animations[0]?.currentTime;
        const t = typeof shown === 'number' ? shown : performance.now() - running.start;
        end(stopPosition(running.from, running.durationMs, t));
      },
    };
    const detach = reel.attachBrowser(turn);
    place(position.get());
    const listener = nextPlacementListener++;
    position.addListener(listener, follow);
    // A touch stops the wheel where it stands, as the drag's start does on the phones.
    const touch = () => turn.interrupt();
    frame.addEventListener('pointerdown', touch, true);
    return () => {
      frame.removeEventListener('pointerdown', touch, true);
      position.removeListener(listener);
      detach();
      turn.interrupt();
    };
  }, [reel, period, itemHeight, position]);
  return (
    <View ref={ref} style={[styles.item, styles.strip, { left, width: itemWidth, height: itemHeight }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  machine: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  window: { overflow: 'hidden', ...selfContained },
  item: { position: 'absolute', top: 0, overflow: 'hidden' },
  strip: { overflow: 'visible' },
  stripFace: { left: 0 },
});
