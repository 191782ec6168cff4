import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authFormPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { ToastManager } from '../../core/ToastManager';
import { ViewState } from '../../core/viewState';
import { detachedDashboard } from '../../core/DashboardHandle';
import { TransferSweep422Res, TransferSweepRes } from '../../models/wallet';
import { Colours } from '../../ui/theme';
import { groupedWhole, isReadable, readAmount, roundHalfUp } from '../../models/money';

/** The phone on file grouped 3-3-4: "5551234567" → "555-123-4567". */
export function formatPhoneNumber(text: string): string {
  let digits = text.replace(/-/g, '');
  if (digits.length > 3) digits = `${digits.slice(0, 3)}-${digits.slice(3)}`;
  if (digits.length > 7) digits = `${digits.slice(0, 7)}-${digits.slice(7)}`;
  return digits;
}

/**
 * The new token balance: at most two decimals below 1000 (250.5, 12), a grouped whole number from
 * 1000 (12,345); a dash when the reply gave none, never a balance of 0 the user does not have.
 */
export function formatNumber(value: number | null | undefined): string {
  const n = readAmount(value);
  if (!isReadable(n)) return '-';
  if (Math.abs(n) >= 1000) return groupedWhole(n);
  return String(roundHalfUp(n));
}

/**
 * The error message split around its one "and" (counted inside words too), for a bold " and "
 * between the trimmed halves; null when it holds none or more than one.
 */
export function formatErrorMessage(message: string): { before: string; after: string } | null {
  const pieces = message.split('and');
  return pieces.length === 2 ? { before: pieces[0].trim(), after: pieces[1].trim() } : null;
}

/** Said when the service refused the transfer without an error box. */
export const TRANSFER_FAILED = 'We could not start the transfer. Please try again.';

/** Said when the service took the transfer but its answer does not read. */
export const TRANSFER_DONE = 'Your transfer went through. Check your token balance.';

/** Said when the transfer got no answer: it may have been made all the same. */
export const TRANSFER_UNCONFIRMED = 'Your transfer may not have gone through. Check your token balance.';

export interface TransferFields {
  busy: boolean;
  /** The phone on file, as the field shows it. */
  phone: string;
}

export interface TransferCompleteDialog {
  heading: string;
  message: string;
  cta: string;
  balance: string;
  onCta(): void;
}

export interface TransferErrorDialog {
  heading: string;
  message: string;
  cta: string;
  onCta(): void;
  onContactSupport(): void;
}

/** How the screen shows its two dialogs; tests hand in their own. */
export interface TransferServices {
  showComplete(dialog: TransferCompleteDialog): void;
  showError(dialog: TransferErrorDialog): void;
}

export class TransferSweepAppCurrencyState extends ViewState<TransferFields> {
  preferenceHelper: PreferenceHelper | null = null;
  transferSweepRes: TransferSweepRes | null = null;
  transferSweep422Res: TransferSweep422Res | null = null;

  constructor(private readonly services: TransferServices) {
    super({ busy: false, phone: '' });
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await PreferenceHelper.obtain();
    this.setState({ phone: this._formatPhoneNumber(this.preferenceHelper.getUserData().phone ?? '') });
  }

  /** The field's listener: the text grouped 3-3-4. */
  _formatPhoneNumber(text: string): string {
    return formatPhoneNumber(text);
  }

  private logEvent(name: string, screenName: string): void {
    void Singleton.instance.logEvent(name, { unique_onboarding_id: this.preferenceHelper?.getUUID() ?? '', screen_name: screenName });
  }

  /** The header: back, unless a transfer is under way. */
  onBack(): void {
    if (this.s.busy) return;
    this.logEvent('sweep_transfer_go_back', 'Transfer Sweeps Wallet Go Back');
    NavigationService.pop();
  }

  onContactSupport(): void {
    if (this.s.busy) return;
    this.logEvent('sweep_transfer_contact_support', 'Transfer Sweeps Wallet Contact Support');
    void Singleton.instance.launchMailto();
  }

  onInitiateTransfer(): void {
    if (this.s.busy) return;
    this.setState({ busy: true });
    this.logEvent('sweep_transfer_initiate_transfer', 'Transfer Sweeps Wallet Initiate Transfer');
    void this.sendVerification();
  }

  async sendVerification(): Promise<void> {
    const result = await authFormPost(
      ApiEndpoints.sweepstakesInitiateTransferUrl,
      [['phone', this.s.phone.replace(/-/g, '')]],
      TransferSweepRes,
      { signOutOn401: false },
    );
    this.setState({ busy: false });
    const transferred = result.kind === 'ok' || (result.kind === 'unreadable' && result.status === 200);
    // Whatever may have moved the currency shows in the balance, not in a second try.
    if (transferred || result.kind === 'noConnection') void detachedDashboard().getBalance({ isHome: false }).catch(() => false);
    if (result.kind === 'ok' && result.value.data && this.mounted) {
      this.transferSweepRes = result.value;
      this.openTransferCompleteDialog();
      return;
    }
    // Also over another screen once this one has gone: a transfer made must not pass unseen.
    if (transferred) {
      ToastManager.show(Colours.feedback.success, 'check', TRANSFER_DONE);
      return;
    }
    if (result.kind === 'noConnection') {
      ToastManager.show(Colours.feedback.error, null, TRANSFER_UNCONFIRMED);
      return;
    }
    if ('json' in result && 'status' in result && result.status === 404) {
      const box = readErrorBox(result.json);
      if (box?.data) {
        this.transferSweep422Res = box;
        this.openTransferErrorDialog();
        return;
      }
    }
    // Silence would leave the user unsure whether the currency moved.
    const message = 'message' in result ? result.message : null;
    if (this.mounted) ToastManager.show(Colours.feedback.error, null, message || TRANSFER_FAILED);
  }

  openTransferCompleteDialog(): void {
    const data = this.transferSweepRes?.data;
    if (!data || !this.mounted) return;
    this.services.showComplete({
      heading: data.heading ?? '',
      message: data.message ?? '',
      cta: data.cta ?? '',
      balance: formatNumber(data.updated_token_balance),
      onCta: () => {
        this.logEvent('sweep_transfer_completed_return_to_lobby', 'Transfer Sweeps Wallet Completed CTA - Return To Lobby');
        NavigationService.replaceWithRoute('/dashboard');
      },
    });
  }

  openTransferErrorDialog(): void {
    const data = this.transferSweep422Res?.data;
    if (!data || !this.mounted) return;
    this.services.showError({
      heading: data.heading ?? '',
      message: data.message ?? '',
      cta: data.cta ?? '',
      onCta: () => this.logEvent('sweep_transfer_error_return', 'Transfer Sweeps Wallet Error CTA - Return'),
      onContactSupport: () => {
        this.logEvent('sweep_transfer_error_contact_support', 'Transfer Sweeps Wallet Error - Contact Support');
        void Singleton.instance.launchMailto();
      },
    });
  }
}

function readErrorBox(json: unknown): TransferSweep422Res | null {
  try {
    return TransferSweep422Res.fromJson(json);
  } catch {
    return null;
  }
}
