/** The outcome of a unified deep-link lookup; `values` are the link's parameters when found. */
export type DeepLinkStatus = 'FOUND' | 'NOT_FOUND' | 'ERROR' | 'PARSE_ERROR';

export interface DeepLinkResult {
  status: DeepLinkStatus;
  values: Record<string, unknown>;
}

/**
 * Attribution (AppsFlyer): events, install and deep-link data, invite links. The callbacks are
 * registered before the SDK starts and stay for the life of the process.
 */
export interface AttributionOptions {
  devKey: string;
  isDebug: boolean;
  /** iOS: the app's App Store id, which the SDK needs there; "" elsewhere. */
  appleAppId?: string;
  onAppOpenAttribution?: (data: Record<string, unknown>) => void;
  /** The install's attribution values ("af_status", "af_sub1" …). */
  onInstallConversionData?: (data: Record<string, unknown>) => void;
  onDeepLink?: (result: DeepLinkResult) => void;
}

const DEEP_LINK_STATUSES: readonly string[] = ['FOUND', 'NOT_FOUND', 'ERROR', 'PARSE_ERROR'];

/** Reads a deep-link result as an SDK or stand-in hands it over; anything unreadable is an error. */
export function toDeepLinkResult(raw: unknown): DeepLinkResult {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return { status: 'ERROR', values: {} };
  const map = raw as Record<string, unknown>;
  const status = typeof map.status === 'string' ? map.status.toUpperCase() : '';
  const values = map.values;
  return {
    status: DEEP_LINK_STATUSES.includes(status) ? (status as DeepLinkStatus) : 'ERROR',
    values: values !== null && typeof values === 'object' && !Array.isArray(values) ? (values as Record<string, unknown>) : {},
  };
}

export interface InviteLinkParams {
  campaign: string;
  channel: string;
  baseDeepLink: string;
  customParams: Record<string, string>;
}

export interface AttributionSdk {
  start(): Promise<void>;
  setCustomerUserId(id: string): void;
  /** Sends one event; the SDK's answer (true, false or none). */
  logEvent(name: string, values: Record<string, unknown>): Promise<boolean | null>;
  /** Sets the invite-link template; the SDK's confirmation text. */
  setAppInviteOneLinkID(templateId: string): Promise<string>;
  /** The SDK's result for an invite link (a map, usually); rejects with the SDK's error. */
  generateInviteLink(params: InviteLinkParams): Promise<unknown>;
}
