/** Set by the Survival list's own controls; read and cleared by the dashboard's back handling. */
export const SurvivalFlags = { cameFromSurvivalTab: false };
