/** Sent as "onboarding_version" by the onboarding events that carry it. */
export const ONBOARDING_VERSION = 'Sprint 43';
