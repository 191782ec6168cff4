import { LOGO } from './logoArt';

interface Props {
  /** The logo is square: this is its height and width. */
  size: number;
}

/**
 * The app's mark: a kestrel's wing in a ring. The browser draws the very elements the vector
 * library draws for it, without the library's code, which the start screen would otherwise wait for.
 */
export function AppLogo({ size }: Props) {
  return (
    <svg width={size} height={size} viewBox={LOGO.viewBox}>
      <defs>
        <linearGradient {...LOGO.ringGradient}>
          {LOGO.ringStops.map((stop) => (
            <stop key={stop.offset} {...stop} />
          ))}
        </linearGradient>
      </defs>
      <circle {...LOGO.ring} />
      {LOGO.wings.map((wing) => (
        <path key={wing.d} {...wing} />
      ))}
    </svg>
  );
}
