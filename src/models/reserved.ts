// Record types the system names but never fills: each is the element type of lists that stay
// empty, so no element can exist (`never`), and none has a reader. The names are kept so that no
// one gives them a meaning of their own.

/** The element of the league list stored at every sign-in, which is always "[]". */
export type LeagueModel = never;
/** The element of empty lists of several screens (the refer-a-friend page's one included). */
export type Foundation = never;
/** The element of an empty list of the transaction history. */
export type CharityModel = never;
/** The element of empty lists of the phone-code steps. */
export type StateModel = never;
/** The element of empty lists of the dashboard and the lobby. */
export type NavigationModel = never;

// Reply names no request returns.
export type SearchIdRes = never;
export type StateListResponse = never;
export type CharityListRes = never;
export type CharityHistoryRes = never;
