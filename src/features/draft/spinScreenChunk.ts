// The spin screen and the new-user contest draw the same board: in the browser they load as one
// chunk when either is first opened. Two chunks would share the board's code, and shared code is
// loaded with the first page.
export { KestrelContestView } from './KestrelContestView';
export { NUCView } from '../newUserContest/NUCView';
