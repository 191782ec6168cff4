import type { PreferenceHelper } from '../prefs/PreferenceHelper';
import { Singleton } from '../Singleton';

/** One attribution event of an account screen, not awaited; before the store is open the id is null. */
export function logAccountEvent(
  prefs: PreferenceHelper | null,
  name: string,
  screenName: string,
  extra: Record<string, unknown> = {},
): void {
  void Singleton.instance.logEvent(name, { af_customer_user_id: prefs?.getUserData().id ?? null, screen_name: screenName, ...extra });
}
