/*
 * Keeps the amount, currency and messages of one contest entry and carries the entry from keypad
 * to server. Each edit writes the new text or currency first and then reruns the amount rules on
 * facts(), which joins this state with the session balances and the card's limits. Choosing Cash
 * goes through a compliance decision that either selects it or opens one step. The main button
 * opens a deposit or posts the entry, and an accepted entry moves the dashboard to the live game.
 * isLoading covers the request and gateRunning covers opened steps, so the two do not overlap with
 * new taps.
 */
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authJsonPost } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { CASH, fixed2, isReadable, readAmount, TOKENS } from '../../models/money';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import { PlacePropBetRes, type SurvivalContestCard } from '../../models/survival';
import { locationPermission } from '../../platform/locationPermission';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import { openLocationGuide } from '../../ui/compliance/complianceSteps';
import { NewKYCSplashDialog } from '../../ui/compliance/NewKYCSplashDialog';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { CASH_CAPTURE_MS, complianceFacts, decideCompliance } from '../../core/ComplianceGate';
import {
  balanceOf,
  type BuyInFacts,
  buttonLook,
  buttonTap,
  checkBalance,
  wholeBuyIn,
} from './survivalBuyIn';

export interface SurvivalCashViewProps {
  dashboard: DashboardHandle;
  contestCard: SurvivalContestCard;
}

/** The screens and messages the buy-in opens; each page completes when it has closed. */
export interface BuyInSteps {
  /**
   * Only the exact answer 'granted' counts as permission; checkLocation treats any other text as
   * missing.
   */
  permissionStatus(): Promise<string>;
  /** The location guide in permission-only mode; answers what it closed with. */
  openLocationGuide(): Promise<unknown>;
  openKycSteps(dashboard: DashboardHandle): Promise<unknown>;
  openScanPrompt(idScanUrl: string, dashboard: DashboardHandle): Promise<unknown>;
  openDeposit(dashboard: DashboardHandle, amount: string | null): Promise<unknown>;
  openKycSplash(prefs: PreferenceHelper): Promise<void>;
  toast(text: string): void;
}

export const buyInSteps: BuyInSteps = {
  permissionStatus: () => locationPermission.status(),
  openLocationGuide: () => openLocationGuide({}),
  openKycSteps: (dashboard) => NavigationService.push('KycStepsView', { dashboard }),
  openScanPrompt: (idScanUrl, dashboard) => NavigationService.push('KycScanConfirmView', { idScanUrl, dashboard, navigationFlag: '' }),
  // A null amount leaves the key out of the route parameters altogether instead of passing null
  // on.
  openDeposit: (dashboard, amount) => NavigationService.push('DepositView', amount === null ? { dashboard } : { dashboard, amount }),
  openKycSplash: (prefs) => NewKYCSplashDialog.show('', prefs),
  toast: (text) => SnackBar.show(text),
};

/**
 * buyInText is text because the keypad edits it one character at a time, and that same text is
 * posted as buy_in. payoutText follows from it through checkBalance and is not edited directly.
 */
export interface SurvivalCashFields {
  isLoading: boolean;
  isShowRules: boolean;
  isCashSelected: boolean;
  buyInText: string;
  payoutText: string;
  entryMessage: string;
  canSubmit: boolean;
}

/**
 * Counts characters of buyInText: the eighth digit is accepted and a ninth is ignored, so the
 * largest amount is 99999999.
 */
const MAX_DIGITS = 8;

/** The buy-in of one Survival contest: keypad, currency, the Cash gate and the entry request. */
export class SurvivalCashViewState extends ViewState<SurvivalCashFields> {
  /**
   * Null until the load begun in start() finishes, so selectCash has to work without it.
   */
  preferenceHelper: PreferenceHelper | null = null;
  /**
   * Shared by selectCash and onMainButton, so a deposit page and a compliance step cannot both be
   * opened by quick taps. It is a plain field and not state because nothing is drawn from it.
   */
  private gateRunning = false;

  constructor(
    readonly props: SurvivalCashViewProps,
    private readonly steps: BuyInSteps = buyInSteps,
  ) {
    super({ isLoading: false, isShowRules: false, isCashSelected: false, buyInText: '0', payoutText: '0', entryMessage: '', canSubmit: false });
  }

  override start(): void {
    super.start();
    void this.props.dashboard.getBalance();
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await PreferenceHelper.obtain();
  }

  /** The facts of the amount rules and the main button, as they stand now. */
  facts(): BuyInFacts {
    // Balances are read from the session on every call, so a reply that arrives after start()
    // counts from the next call on. A card without a limit passes 0 to the rules.
    const card = this.props.contestCard;
    return {
      isCashSelected: this.s.isCashSelected,
      buyIn: wholeBuyIn(this.s.buyInText),
      cashBalance: balanceOf(SessionValues.availCash),
      coinBalance: balanceOf(SessionValues.availCredits),
      multiplier: card.multiplier,
      maxBuyInCash: card.max_buy_in_cash ?? 0,
      maxBuyInCoins: card.max_buy_in_kestrelcoins ?? 0,
      geoVerifiedThisSession: SessionValues.geoVerifiedThisSession,
    };
  }

  get look() {
    return buttonLook(this.facts(), this.s);
  }

  addInput(digit: string): void {
    if (this.s.isLoading || this.s.buyInText.length >= MAX_DIGITS) return;
    // A zero amount is replaced, not extended: '0' then 5 gives '5', not '05', and a following 0
    // gives '50'. Leading zeros therefore never build up.
    const base = wholeBuyIn(this.s.buyInText) <= 0 ? '' : this.s.buyInText;
    this.setState({ buyInText: base + digit });
    this.checkBalance();
  }

  clearAllInput(): void {
    if (this.s.isLoading || this.s.buyInText === '') return;
    // Removes one digit per tap: '150' becomes '15', then '1', then '0'. Falling back to '0' keeps
    // the amount from becoming empty.
    const rest = this.s.buyInText.slice(0, -1);
    this.setState({ buyInText: rest === '' ? '0' : rest });
    this.checkBalance();
  }

  checkBalance(): void {
    // The bare name is the imported rule function, not this method. It reads the current state
    // through facts(), so callers must set the new amount or currency before calling.
    this.setState(checkBalance(this.facts()));
  }

  selectCoins(): void {
    if (this.s.isLoading) return;
    this.setState({ isCashSelected: false });
    this.checkBalance();
  }

  /** The Cash half: its own compliance gate decides. */
  async selectCash(): Promise<void> {
    if (this.s.isLoading || this.gateRunning) return;
    const prefs = this.preferenceHelper;
    // Without preferences the stored time counts as -1, which makes the age Date.now() + 1 ms, far
    // beyond any freshness limit, so an unknown capture is never taken for a recent one.
    const { step } = decideCompliance(
      { at: 'survivalCash', isCashSelected: this.s.isCashSelected, captureAgeMs: Date.now() - (prefs?.getGeoTime() ?? -1) },
      complianceFacts(prefs),
    );
    const { dashboard } = this.props;
    // Set before the first await so that a second tap finds it; the finally block clears it even
    // when a step throws.
    this.gateRunning = true;
    try {
      switch (step.to) {
        case 'chooseCash':
          this.setState({ isCashSelected: true });
          this.checkBalance();
          return;
        case 'checkLocation':
          await this.checkLocation();
          return;
        // Closing this page refreshes the balance but leaves the currency alone; only the
        // chooseCash case selects Cash.
        case 'KycStepsView':
          await this.steps.openKycSteps(dashboard);
          void dashboard.getBalance();
          return;
        case 'KycScanConfirmView':
          await this.steps.openScanPrompt(SessionValues.kycUploadUrl, dashboard);
          void dashboard.getBalance();
          return;
        case 'NewKYCSplashDialog':
          await this.steps.openKycSplash(prefs ?? (await PreferenceHelper.obtain()));
          return;
        default:
          return;
      }
    } finally {
      this.gateRunning = false;
    }
  }

  /**
   * The permission (through the guide when missing), then the dashboard's check, here for any
   * capture older than the gate's 10 minutes. It does not choose Cash: the user taps it again.
   */
  async checkLocation(): Promise<void> {
    let status: unknown;
    try {
      status = await this.steps.permissionStatus();
    } catch (error) {
      console.log(`Location permission could not be read: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (status !== 'granted') {
      status = await this.steps.openLocationGuide();
      // The guide may stay open for a while, so the view can be gone by the time it answers; no
      // location check is started for a closed screen.
      if (status !== 'granted' || !this.mounted) return;
    }
    // Awaited so that selectCash keeps gateRunning set until the dashboard's promise settles.
    await this.props.dashboard.startLocationService({ olderThanMs: CASH_CAPTURE_MS });
  }

  /** The main button. */
  async onMainButton(): Promise<void> {
    if (this.s.isLoading || this.gateRunning) return;
    const tap = buttonTap(this.facts(), this.s, SessionValues.isLocalGeoVerifying);
    if (tap.to === 'deposit') {
      this.gateRunning = true;
      try {
        await this.steps.openDeposit(this.props.dashboard, tap.amount);
      } finally {
        this.gateRunning = false;
      }
      void this.props.dashboard.getBalance();
      this.checkBalance();
    } else if (tap.to === 'enter') {
      // Clears the message of an earlier refused attempt before the new request goes out.
      this.setState({ entryMessage: '' });
      await this.doPlace();
    }
  }

  /** POST "survival-contests/enter"; coins or cash are at stake, so every failure says so. */
  async doPlace(): Promise<void> {
    if (this.s.isLoading) return;
    const card = this.props.contestCard;
    // Taken before the await, so entered() reports the currency that was actually posted.
    const isCash = this.s.isCashSelected;
    this.setState({ isLoading: true });
    const result = await authJsonPost(
      ApiEndpoints.survivalCashUrl,
      { survival_contest_id: card.survival_contest_id, currency_type: isCash ? CASH : TOKENS, buy_in: this.s.buyInText },
      PlacePropBetRes,
    );
    this.setState({ isLoading: false });
    if (!this.mounted) return;
    switch (result.kind) {
      case 'ok': {
        const data = result.value.data;
        // The loose comparison skips null and undefined but still stores a balance of 0.
        if (data?.available_credits != null) SessionValues.availCredits = data.available_credits;
        // A cash text that does not read keeps the balance, as the balance pass does.
        const cash = readAmount(data?.available_cash, { trim: true });
        if (isReadable(cash)) SessionValues.availCash = fixed2(cash);
        this.entered(isCash);
        return;
      }
      case 'unreadable':
        // The entry was taken; the balances come from a fresh balance reply instead.
        if (result.status === 200) {
          void this.props.dashboard.getBalance();
          this.entered(isCash);
        } else this.steps.toast(GENERIC_FAILURE_MESSAGE);
        return;
      case 'fieldErrors': {
        const errors = result.res.errors;
        // Shows one field's errors only, the first present in the order contest, currency, buy-in.
        // Two messages 'A' and 'B' for that field become 'A,B'; with no list for these fields the
        // toast is used.
        const list = [errors?.survival_contest_id, errors?.currency_type, errors?.buy_in].find((l) => l != null);
        if (list != null) this.setState({ entryMessage: list.join(',') });
        else this.steps.toast(result.message ?? GENERIC_FAILURE_MESSAGE);
        return;
      }
      case 'unauthorised':
        return;
      case 'errorBox':
      case 'otherStatus':
        // A message of spaces only counts as missing, so the toast is never blank.
        this.steps.toast(result.message !== null && result.message.trim() !== '' ? result.message : GENERIC_FAILURE_MESSAGE);
        return;
      case 'noConnection':
        this.steps.toast(GENERIC_FAILURE_MESSAGE);
        return;
    }
  }

  private entered(isCash: boolean): void {
    const card = this.props.contestCard;
    if (isCash) {
      void Singleton.instance.logEvent('af_cash_contest_entry', { af_currency: 'USD', af_revenue: String(card.entry_fee ?? '') });
    }
    // Without a contest id there is no live game to open, so the screen stays where it is.
    if (card.survival_contest_id !== null) this.props.dashboard.navigateToSurvivalLive(card.survival_contest_id);
  }

  showRules(isShowRules: boolean): void {
    this.setState({ isShowRules });
  }
}
