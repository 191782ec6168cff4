/** Attribution (AppsFlyer): events, install and deep-link data, invite links. */
export interface AttributionOptions {
  devKey: string;
  isDebug: boolean;
  onAppOpenAttribution?: (data: Record<string, unknown>) => void;
  onInstallConversionData?: (data: Record<string, unknown>) => void;
  onDeepLink?: (data: Record<string, unknown>) => void;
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
