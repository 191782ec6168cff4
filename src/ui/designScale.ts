import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** Every size in the screens is given in units of this frame. */
export const DESIGN_WIDTH = 400;
export const DESIGN_HEIGHT = 810;

export interface DesignScale {
  /** A horizontal size: scaled by the screen's width. */
  w(units: number): number;
  /** A vertical size: scaled by the screen's height. */
  h(units: number): number;
  /** A font size: scaled by the width, like horizontal sizes. */
  sp(units: number): number;
  /** A radius or square size: scaled by the smaller of the two factors, so it never overflows. */
  r(units: number): number;
  readonly screenWidth: number;
  readonly screenHeight: number;
}

export function makeDesignScale(screenWidth: number, screenHeight: number): DesignScale {
  // An unmeasured screen (0 × 0) keeps the design sizes rather than collapsing everything.
  const sx = screenWidth > 0 ? screenWidth / DESIGN_WIDTH : 1;
  const sy = screenHeight > 0 ? screenHeight / DESIGN_HEIGHT : 1;
  const sr = Math.min(sx, sy);
  return {
    w: (units) => units * sx,
    h: (units) => units * sy,
    sp: (units) => units * sx,
    r: (units) => units * sr,
    screenWidth,
    screenHeight,
  };
}

/** The scale for the current window; re-renders the caller when the window changes. */
export function useDesignScale(): DesignScale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => makeDesignScale(width, height), [width, height]);
}

/** The scale for the window as it is now, for code outside a component. */
export function currentDesignScale(): DesignScale {
  const { width, height } = Dimensions.get('window');
  return makeDesignScale(width, height);
}

/**
 * Styles sized for the screen, made by `make` once per screen size and shared by every caller. In
 * the browser a style made by `StyleSheet.create` is a class of the page's stylesheet; a style
 * written inline is set on each element drawn, and the browser works out each such element's style
 * on its own.
 */
export function stylesPerScreen<T>(make: (scale: DesignScale) => T): (scale: DesignScale) => T {
  const made = new Map<string, T>();
  return (scale) => {
    const key = `${scale.screenWidth}x${scale.screenHeight}`;
    let styles = made.get(key);
    if (styles === undefined) {
      styles = make(scale);
      made.set(key, styles);
    }
    return styles;
  };
}
