import { Colours } from '../theme';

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
    <svg width={size} height={size} viewBox="0 0 48 48">
      <defs>
        <linearGradient x1="0" y1="0" x2="1" y2="1" id="kestrelLogoRing">
          <stop offset="0" stopColor={Colours.art.logoBlue} />
          <stop offset="1" stopColor={Colours.art.logoGreen} />
        </linearGradient>
      </defs>
      <circle cx="24" cy="24" r="21" stroke="url(#kestrelLogoRing)" strokeWidth="4" fill={Colours.art.ink} />
      <path d="M12 30 C18 16 28 12 37 13 C31 17 28 21 27 26 C23 25 18 26 12 30 Z" fill={Colours.art.logoBlue} />
      <path d="M20 33 C24 29 29 28 34 29 C30 31 27 34 25 37 Z" fill={Colours.art.logoGreen} />
    </svg>
  );
}
