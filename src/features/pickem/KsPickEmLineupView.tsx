import { PlaceholderScreen } from '../PlaceholderScreen';

export interface KsPickEmLineupViewProps {
  /** The Pick'em entry to show. */
  pickemContestEntryId: number;
}

/** Placeholder of the page of one entered Pick'em entry. */
export function KsPickEmLineupView({ pickemContestEntryId }: KsPickEmLineupViewProps) {
  return <PlaceholderScreen title="Pick'em Entry" detail={`Entry ${pickemContestEntryId}`} />;
}
