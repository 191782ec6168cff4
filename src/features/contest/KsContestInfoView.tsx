import { PlaceholderScreen } from '../PlaceholderScreen';

export interface KsContestInfoViewProps {
  kestrelContestId: number;
  /** "contest" from the spin screen. */
  infoType: string;
  kestrelContestEntryId?: number;
}

/** Placeholder of the contest info screen. */
export function KsContestInfoView(_props: KsContestInfoViewProps) {
  return <PlaceholderScreen title="Contest Info" />;
}
