import type { ViewState } from '../src/core/viewState';

/**
 * Catches the state object of the screen class each time one starts (before every test), so a
 * test can drive the screen it rendered through the app's own taps.
 */
export function catchStarted<V extends ViewState<object>>(Class: { prototype: V }): () => V {
  let started: V | null = null;
  beforeEach(() => {
    started = null;
    const proto = Class.prototype as ViewState<object>;
    const start = proto.start;
    jest.spyOn(proto, 'start').mockImplementation(function (this: ViewState<object>) {
      started = this as V;
      start.call(this);
    });
  });
  return () => {
    if (!started) throw new Error('the screen has not started');
    return started;
  };
}
