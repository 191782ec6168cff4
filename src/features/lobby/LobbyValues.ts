import { sessionGroup } from '../../core/session/SessionStore';

/**
 * The sport last chosen in the lobby. It lives as long as the app process: sign-out leaves it,
 * and a value that matches no sport makes the next load select the first one.
 */
export const LobbyValues = sessionGroup('LobbyValues', () => ({
  selectedGameId: '',
}));
