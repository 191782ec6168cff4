import { checkNumber, checkNumberAdd00, formatCurrency, formatNumberCompact } from '../models/money';
import { crashReporting } from '../platform/crashReporting';
import { haptics } from '../platform/haptics';
import { launcher } from '../platform/launcher';
import { timeZone } from '../platform/timeZone';
import { Attribution } from './attribution';
import { AppConfig, BuildEnvironment } from './config/EnvironmentConfig';
import { getStateFromJWT, verifyLocation } from './locationVerdict';
import { PreferenceHelper } from './prefs/PreferenceHelper';
import { SessionValues } from './session/SessionValues';
import { StartupValues } from './session/StartupValues';

export type EventParams = Record<string, unknown>;

export const GEO_RECENT_MS = 1_800_000;

const WEB_LINK = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** An address the browser launcher opens: an absolute http(s) link ("", "null" and bare paths are not). */
export function isBrowserLink(url: string): boolean {
  return url !== '' && url.toLowerCase() !== 'null' && WEB_LINK.test(url);
}

/** A web link's origin and path, without its query or fragment. */
function linkWithoutQuery(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

/** The app-wide helper object: attribution events, gates, formats, haptics and launchers. */
export class Singleton {
  private static shared: Singleton | null = null;

  static get instance(): Singleton {
    Singleton.shared ??= new Singleton();
    return Singleton.shared;
  }

  /**
   * Sends one attribution event, only in "UAT" and "PROD" and once the attribution SDK exists.
   * The common keys are added to the caller's own map. Answers the SDK's answer, or none.
   */
  async logEvent(name: string, params: EventParams): Promise<boolean | null> {
    if (!BuildEnvironment.sendsAttribution()) return null;
    params.session_id = StartupValues.sessionId;
    params.available_cash = SessionValues.availCash;
    params.available_tokens = SessionValues.availCredits;
    params.deposit_promotion = AppConfig.depositPromotionLabel;
    params.first_time_payments_variant = AppConfig.firstTimePaymentsVariant;
    params.ab_experiment_deposit_color = 'Gray';
    let answer: boolean | null = null;
    const sdk = Attribution.attributionSdk;
    if (sdk) {
      try {
        answer = await sdk.logEvent(name, params);
      } catch (error) {
        console.log(`AppsFlyer Event Name ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
        return null;
      }
    }
    console.log(`AppsFlyer Event Name ${name} : Result : ${answer}`);
    return answer;
  }

  /** The last allowed geolocation check was less than 30 minutes ago. */
  isGeoLocationRecentlyVerified(prefs: PreferenceHelper): boolean {
    return Date.now() - prefs.getGeoTime() < GEO_RECENT_MS;
  }

  /** The location vendor's verdict, or "" when there is none. */
  verifyLocationAndroid(prefs: PreferenceHelper): Promise<string> {
    return verifyLocation(prefs);
  }

  /** The JSON text of a token's payload; a format error when it cannot be read. */
  getStateFromJWT(token: string): string {
    return getStateFromJWT(token);
  }

  /** Every identity detail of the stored KYC record is filled (an absent state id counts as filled). */
  isAllKycDetailsAvailable(prefs: PreferenceHelper): boolean {
    const kyc = prefs.getKycModelData();
    const texts = [kyc.kyc_first_name, kyc.kyc_last_name, kyc.kyc_street_address, kyc.kyc_city, kyc.kyc_zip, kyc.kyc_dob];
    if (texts.some((t) => t === '' || t === undefined || t === null)) return false;
    const state = kyc.kyc_state_id;
    return state === null || state === undefined || String(state) !== '';
  }

  formatCurrency(value: number): string {
    return formatCurrency(value);
  }

  /** Whole values without decimals (12), others with two (12.35); "0" for what is not a number. */
  checkNumber(value: unknown): string {
    return checkNumber(value);
  }

  checkNumberAdd00(value: unknown): string {
    return checkNumberAdd00(value);
  }

  /** Two decimals below 1000; from 1000 up the short form (1.5K, 12K, 1.23M). */
  formatNumberCompact(value: unknown): string {
    return formatNumberCompact(value);
  }

  async getTimezone(): Promise<string> {
    try {
      const name = await timeZone.currentName();
      console.log(`currentTimeZone=${name}`);
      return name;
    } catch (error) {
      console.log(`Error getting timezone: ${error instanceof Error ? error.message : String(error)}`);
      return 'UTC';
    }
  }

  async errorVibration(): Promise<void> {
    if (haptics.hasVibrator()) await haptics.errorVibration().catch(() => undefined);
  }

  async selectionClick(): Promise<void> {
    if (haptics.hasVibrator()) await haptics.selectionClick().catch(() => undefined);
  }

  /** Opens a web link in the browser; anything but an http(s) link does nothing. */
  async launchInBrowser(url: string): Promise<void> {
    const text = url;
    if (!isBrowserLink(text)) return;
    try {
      await launcher.open(text);
    } catch (error) {
      // A link's query may carry the account (a checkout's "user_id"): only its origin and path are printed.
      const shown = linkWithoutQuery(text);
      console.log(`launchInBrowser failed for url "${shown}": ${(error instanceof Error ? error.message : String(error)).split(text).join(shown)}`);
    }
  }

  /** A mail to support, with the subject given. */
  async launchMailto({ subject = '' }: { subject?: string } = {}): Promise<void> {
    const url = `mailto:${AppConfig.supportEmail}?subject=${encodeURIComponent(subject)}&body=`;
    try {
      await launcher.open(url);
    } catch (error) {
      console.log(`launchMailto failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async launchAppStore(): Promise<void> {
    const url = AppConfig.storeListingUrl;
    if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await launcher.open(url);
  }

  /** The user's invite link made by the attribution SDK, or none. */
  async generateReferralLinkShort(code: string): Promise<string | null> {
    const sdk = Attribution.attributionSdk;
    if (!sdk) {
      console.log('AppsFlyer SDK not initialized');
      return null;
    }
    try {
      const confirmation = await sdk.setAppInviteOneLinkID(AppConfig.inviteTemplateId);
      console.log(`OneLink Template Set: ${confirmation}`);
      const result = await sdk.generateInviteLink({
        campaign: 'referral',
        channel: 'user_referral',
        baseDeepLink: AppConfig.inviteBaseLink,
        customParams: {
          af_sub1: code,
          deep_link_sub1: code,
          deep_link_value: 'referral',
          af_og_title: 'Kestrel - Fantasy Sports',
          af_og_description: 'Kestrel - Real Money Daily Fantasy Sports Game - Spin to Win Now!',
          af_og_image: AppConfig.invitePreviewImageUrl,
        },
      });
      console.log(`FULL RESULT => ${JSON.stringify(result)}`);
      const link = inviteLinkOf(result);
      console.log(`AppsFlyer Generated Referral Link from MObile SDK => ${link}`);
      return link;
    } catch (error) {
      console.log(`AppsFlyer Generate Link Error => ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  /**
   * A tap on a push notification: logs the launch event when a user is signed in; no navigation.
   * `launch`: the tap that started the app, handed over both after the first frame and by the
   * dashboard; whichever finds a user and the attribution SDK logs it, once per process.
   */
  async handleNotificationClick(type: string, { launch = false }: { launch?: boolean } = {}): Promise<void> {
    const prefs = await PreferenceHelper.obtain();
    console.log(`Notification type ------------------------------------${type}`);
    if (!prefs.getIsUserLoggedIn()) return;
    if (launch) {
      if (StartupValues.launchEventLogged || !Attribution.attributionSdk) return;
      StartupValues.launchEventLogged = true;
    }
    void this.logEvent('af_app_launch_by_push_notification', {
      af_customer_user_id: prefs.getUserData().id ?? null,
      ab_testing: 'App launched by push notification',
      notification_type: type,
    }).catch((error: unknown) => void crashReporting.recordError(error, undefined, false).catch(() => undefined));
  }
}

function inviteLinkOf(result: unknown): string {
  if (result !== null && typeof result === 'object' && !Array.isArray(result)) {
    const map = result as Record<string, unknown>;
    const payload = map.payload;
    const fromPayload =
      payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>).userInviteURL : undefined;
    const link = fromPayload ?? map.userInviteURL;
    if (link !== undefined && link !== null) return String(link);
    return JSON.stringify(result);
  }
  return String(result);
}
