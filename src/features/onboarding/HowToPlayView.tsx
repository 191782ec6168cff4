import { PlaceholderScreen } from '../PlaceholderScreen';

export interface HowToPlayViewProps {
  flowLabel: string;
  /** Pop back at the last page instead of routing on. */
  popAtEnd?: boolean;
}

/** Placeholder of the how-to-play pages. */
export function HowToPlayView(_props: HowToPlayViewProps) {
  return <PlaceholderScreen title="How to Play" />;
}
