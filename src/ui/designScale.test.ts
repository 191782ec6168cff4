/*
 * Checks how design sizes are scaled to a screen and how the styles made from a scale are reused.
 * The scale turns a width and height into sizing functions, and the style cache calls its maker
 * with such a scale, once per screen size.
 */
import { makeDesignScale, stylesPerScreen } from './designScale';

describe('makeDesignScale', () => {
  it('is the identity on the design frame itself', () => {
    const s = makeDesignScale(400, 810);
    expect([s.w(100), s.h(100), s.sp(16), s.r(12)]).toEqual([100, 100, 16, 12]);
  });

  // The factors are width / 400 and height / 810. At 800 × 810 they are 2 and 1: text follows the
  // width, 16 to 32, while the radius takes the smaller factor and stays 10.
  it.each`
    width  | height  | w100   | h81   | sp16    | r10
    ${800} | ${1620} | ${200} | ${162} | ${32}  | ${20}
    ${800} | ${810}  | ${200} | ${81}  | ${32}  | ${10}
    ${200} | ${1620} | ${50}  | ${162} | ${8}   | ${5}
  `('scales widths by width and heights by height on $width × $height', ({ width, height, w100, h81, sp16, r10 }) => {
    const s = makeDesignScale(width, height);
    expect(s.w(100)).toBeCloseTo(w100);
    expect(s.h(81)).toBeCloseTo(h81);
    expect(s.sp(16)).toBeCloseTo(sp16);
    expect(s.r(10)).toBeCloseTo(r10);
  });

  it('keeps design sizes while the screen is not measured yet', () => {
    // A factor of 0 would shrink everything to nothing, so a zero size counts as factor 1.
    const s = makeDesignScale(0, 0);
    expect([s.w(40), s.h(40), s.r(40)]).toEqual([40, 40, 40]);
  });
});

describe('stylesPerScreen', () => {
  it('makes the styles once per screen size and sizes them for that screen', () => {
    const make = jest.fn(({ w }: ReturnType<typeof makeDesignScale>) => ({ card: { width: w(100) } }));
    const styles = stylesPerScreen(make);

    const first = styles(makeDesignScale(800, 1620));
    // Every card measures the screen itself: an equal scale of its own gets the same styles.
    expect(styles(makeDesignScale(800, 1620))).toBe(first);
    expect(first.card.width).toBe(200);

    const turned = styles(makeDesignScale(400, 810));
    expect(turned.card.width).toBe(100);
    // Going back to the first size returns the first object, so an earlier size survives a change.
    // Four lookups lead to two calls of the maker.
    expect(styles(makeDesignScale(800, 1620))).toBe(first);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
