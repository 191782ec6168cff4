import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import type { DeepLinkResult } from '../../platform/attribution/types';

/** Letters, digits, "-" and "_": anything else (a space, a URL, markup) is no referral code. */
const REFERRAL_CODE = /^[A-Za-z0-9_-]{1,32}$/;
/** A whole referral value: codes and the ":" between its pieces, nothing else. */
const REFERRAL_VALUE = /^[A-Za-z0-9_:-]{1,200}$/;

/** The last referral code captured in this run of the app; never cleared, not even at logout. */
export const ReferralCapture = {
  capturedReferralCode: '',
};

function subValue(values: Record<string, unknown>): string | null {
  for (const key of ['deep_link_sub1', 'af_sub1']) {
    const value = values[key];
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return null;
}

/**
 * The code in a referral value: the piece after the first ":" ("invite:XY7" and "a:XY7:c" give
 * "XY7"), or the whole value without one; null when that is not the shape of a code.
 */
export function referralCodeOf(value: string): string | null {
  if (!REFERRAL_VALUE.test(value)) return null;
  const code = value.includes(':') ? value.split(':')[1] : value;
  return REFERRAL_CODE.test(code) ? code : null;
}

/** The referral code of a non-organic install's data, or null. */
export function referralFromInstallData(data: Record<string, unknown>): string | null {
  if (data.af_status !== 'Non-organic') return null;
  const value = subValue(data);
  return value === null ? null : referralCodeOf(value);
}

/** The referral code of a found deep link, or null. */
export function referralFromDeepLink(result: DeepLinkResult): string | null {
  if (result.status !== 'FOUND') return null;
  const value = subValue(result.values);
  return value === null ? null : referralCodeOf(value);
}

function keep(code: string | null): void {
  if (code === null) return;
  ReferralCapture.capturedReferralCode = code;
  void PreferenceHelper.obtain().then((prefs) => prefs.saveRefCode(code));
}

/** The attribution callbacks: they may come at any time while the app runs. */
export function onInstallConversionData(data: Record<string, unknown>): void {
  console.log(`Attribution install data: af_status ${String(data.af_status)}`);
  keep(referralFromInstallData(data));
}

export function onDeepLink(result: DeepLinkResult): void {
  console.log(`Attribution deep link: ${result.status}`);
  keep(referralFromDeepLink(result));
}
