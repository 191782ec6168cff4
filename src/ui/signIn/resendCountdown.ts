import type { ViewState } from '../../core/viewState';

/** The countdown's text before its first tick. */
export const COUNTDOWN_START_TEXT = '00 : 00';

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Seconds left as "MM:SS". */
export function countdownText(secondsLeft: number): string {
  return `${twoDigits(Math.trunc(secondsLeft / 60) % 60)}:${twoDigits(secondsLeft % 60)}`;
}

/**
 * The resend countdown of the code pages: whole seconds + 1 ticks (61 for 60), one a second, each
 * with the seconds left; one more second after the last, `onEnd`. Ends with the screen; answers
 * its cancel function.
 */
export function startResendCountdown(
  screen: Pick<ViewState<object>, 'interval'>,
  seconds: number,
  onTick: (secondsLeft: number) => void,
  onEnd: () => void,
): () => void {
  let left = Math.trunc(seconds) + 1;
  const cancel = screen.interval(() => {
    if (left > 0) {
      left -= 1;
      onTick(left);
    } else {
      cancel();
      onEnd();
    }
  }, 1000);
  return cancel;
}
