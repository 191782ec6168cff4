import { sessionGroup } from './SessionStore';

/**
 * App-wide values of the lobby that live as long as the app process: sign-out leaves them.
 * `selectedGameId` is the sport last chosen (a value that matches no sport makes the next load
 * select the first one); `userType` goes with the notification prompt's events, and nothing
 * changes it.
 */
export const LobbyValues = sessionGroup('LobbyValues', () => ({
  selectedGameId: '',
  userType: 'user_type_a',
}));
