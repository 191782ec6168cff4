/** Placeholder of the practice-draft offer: until it is built, the offer is never shown. */
export const PracticeDraftDialog = {
  async show(): Promise<void> {
    // Shows nothing, as the offer does whenever the eligibility check fails.
  },
};
