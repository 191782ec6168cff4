const NICE_STEPS = [1, 2, 2.5, 5, 10];
const MIN_TICKS = 5;
const MAX_TICKS = 10;

function niceStepAtLeast(raw: number): number {
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = NICE_STEPS.find((nice) => nice * magnitude >= raw * (1 - 1e-9)) ?? 10;
  return step * magnitude;
}

const clean = (value: number) => Number(value.toPrecision(12));

/**
 * Evenly spaced, rounded ticks for a value axis that covers `values` and zero: at least 5 and
 * at most 10 of them, on the tightest range that holds every value.
 */
export function valueAxisTicks(values: readonly number[]): number[] {
  const min = Math.min(0, ...values);
  let max = Math.max(0, ...values);
  if (max === min) max = min + 1;
  let best: number[] | null = null;
  for (let count = MIN_TICKS; count <= MAX_TICKS; count++) {
    const step = niceStepAtLeast((max - min) / (count - 1));
    const first = Math.floor(clean(min / step)) * step;
    if (first + step * (count - 1) < max - 1e-9 * step) continue;
    const ticks = Array.from({ length: count }, (_, i) => clean(first + i * step));
    const span = ticks[count - 1] - ticks[0];
    if (!best || span < best[best.length - 1] - best[0] - 1e-9) best = ticks;
  }
  return best ?? [min, max];
}
