/**
 * App-wide values filled from the balance reply and reset at sign-out. The balance pass and the
 * full table of values belong to the dashboard; the foundation reads the two balances that every
 * attribution event carries, and offers the reset that sign-out runs.
 */
export const SessionValues = {
  availCash: '0',
  availCredits: '0',
};

const resets: (() => void)[] = [
  () => {
    SessionValues.availCash = '0';
    SessionValues.availCredits = '0';
  },
];

/** Adds a reset that sign-out runs (owners of further session values register theirs). */
export function onSessionReset(reset: () => void): void {
  resets.push(reset);
}

export function resetSessionValues(): void {
  for (const reset of resets) reset();
}
