import { sessionGroup } from './SessionStore';

/** Values set once per process by start-up; sign-out does not touch them. */
export const StartupValues = sessionGroup('StartupValues', () => ({
  /** A fresh version-4 UUID per process, sent as "session_id" with every attribution event. */
  sessionId: '',
  /** The process was started by tapping a push message. */
  launchedFromNotification: false,
  /** The launching message's "type" ("" when it had none); the dashboard consumes it once. */
  pendingNotificationType: null as string | null,
  /** The launching tap's event has been logged (it is logged once per process). */
  launchEventLogged: false,
}));
