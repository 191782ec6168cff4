import { StrokeText, type StrokeTextProps } from './StrokeText';

/**
 * Outlined text for the rows of a long list. On phones it is the StrokeText itself; the browser's
 * variant (PlainStrokeText.web.tsx) outlines a plain text instead of measuring and drawing SVG.
 */
export function PlainStrokeText(props: StrokeTextProps) {
  return <StrokeText {...props} />;
}
