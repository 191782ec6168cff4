import { complianceFacts, decideCompliance } from '../../core/ComplianceGate';
import { AppConfig } from '../../core/config/EnvironmentConfig';
import { WebPages } from '../../core/config/webPages';
import { NavigationService, type ScreenProps } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { ViewState } from '../../core/viewState';
import type { DraftEntry422Res, ErrorBox } from '../../models/errorReplies';
import { amountOr, dollars, groupThousands, isReadable, readAmount } from '../../models/money';
import { LengthLimitingTextInputFormatter } from '../../ui/formatters/TextFilters';
import { applyFormatters, cursorAtEnd, type TextInputFormatter } from '../../ui/formatters/TextEditingValue';
import { UsNumberFormatter, usWholeNumberFormat } from '../../ui/formatters/UsNumberFormatter';
import { FocusNode } from '../../ui/keyboard/FocusNode';
import { TextFieldController } from '../../ui/text/TextFieldController';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { postRedemption, settleRedemption } from './redemption';

/** The smallest redemption, in tokens. */
export const MINIMUM_REDEMPTION = 1000;

/** The session token balance cut to a whole number; 0 when it is no number. */
export function availableTokensOf(availCredits: string): number {
  return Math.trunc(amountOr(availCredits, 0, { trim: true }));
}

export interface RedeemTokensFields {
  busy: boolean;
  /** The token balance the amount is compared with. */
  availableTokens: number;
  /** The amount is above the available tokens. */
  overBalance: boolean;
  /** The amount is below the smallest redemption. */
  underMinimum: boolean;
  /** The bonus cash, in dollars, the amount would give. */
  bonusPreview: number;
  /** The screen has not been fully shown yet. */
  isFirstVisible: boolean;
  /** The error box of the last refused redemption. */
  draftEntry422Res: DraftEntry422Res | null;
  /** The amount field's text, as the controller holds it. */
  amountText: string;
  /** Counts edits, so that a refused one still redraws the field with the text kept. */
  edits: number;
}

/** The amount field's formatters, in order: whole numbers grouped, then at most 10 characters. */
export const AMOUNT_FORMATTERS: readonly TextInputFormatter[] = [
  new UsNumberFormatter(usWholeNumberFormat),
  new LengthLimitingTextInputFormatter(10),
];

/** The redeem button's label by the amount's state. */
export function redeemButtonLabel(s: Pick<RedeemTokensFields, 'busy' | 'overBalance' | 'underMinimum' | 'bonusPreview'>): string {
  if (s.busy) return 'Initiating...';
  if (s.overBalance || s.underMinimum) return 'Please Input A Different Amount';
  return `Redeem | ${dollars(s.bonusPreview)} Bonus Cash`;
}

/** The error line under the amount. */
export function amountErrorLine(s: Pick<RedeemTokensFields, 'overBalance' | 'underMinimum'>): string {
  if (s.underMinimum) return 'Amount Must Be 1,000 Or More';
  if (s.overBalance) return 'This Amount Exceeds Your Balance';
  return '';
}

export interface RedeemTokensServices {
  /** Runs after the first frame is drawn. */
  afterFirstFrame?: (fn: () => void) => void;
  /** Tokens per dollar of bonus cash. */
  redemptionRate?: number;
  /** Shows the service's box of a refused redemption. */
  showErrorBox?: (box: ErrorBox) => void;
}

/** The redemption screen's state: the amount, its two checks and the bonus it would give. */
export class RedeemTokensViewState extends ViewState<RedeemTokensFields> {
  preferenceHelper: PreferenceHelper | null = null;
  readonly controller = new TextFieldController();
  readonly focusNode = new FocusNode();
  private readonly afterFirstFrame: (fn: () => void) => void;
  private readonly redemptionRate: number;
  private readonly showErrorBox: (box: ErrorBox) => void;
  /** The age check or the partner page is open over this screen (a second tap opens no second one). */
  private screenOver = false;

  constructor(
    readonly props: { dashboard: DashboardHandle },
    services: RedeemTokensServices = {},
  ) {
    super({
      busy: false,
      availableTokens: 0,
      overBalance: false,
      underMinimum: false,
      bonusPreview: 0,
      isFirstVisible: true,
      draftEntry422Res: null,
      amountText: '',
      edits: 0,
    });
    this.afterFirstFrame = services.afterFirstFrame ?? ((fn) => void requestAnimationFrame(() => fn()));
    this.redemptionRate = services.redemptionRate ?? AppConfig.redemptionRate;
    this.showErrorBox = services.showErrorBox ?? (() => undefined);
  }

  override start(): void {
    super.start();
    void this.getSharedPreferenceObject();
    this.setState({ isFirstVisible: true });
    // The number keyboard opens once the field is on screen.
    this.afterFirstFrame(() => this.focusNode.requestFocus());
    this.controller.addListener(this.amountListener);
    this.onDispose(() => {
      this.controller.removeListener(this.amountListener);
      this.focusNode.dispose();
      this.controller.dispose();
    });
  }

  async getSharedPreferenceObject(): Promise<void> {
    const prefs = await PreferenceHelper.obtain();
    if (this.isDisposed) return;
    this.preferenceHelper = prefs;
    this.showAvailableTokens();
  }

  /** Reads the token balance again and writes it into the field, which runs the checks. */
  showAvailableTokens(): void {
    const availableTokens = availableTokensOf(SessionValues.availCredits);
    this.setState({ availableTokens });
    this.controller.text = groupThousands(BigInt(availableTokens));
  }

  /** Every change of the field's text: the two checks and the preview. */
  readonly amountListener = (): void => {
    this.setState({ amountText: this.controller.text });
    const text = this.controller.text.replace(/,/g, '');
    if (text === '') {
      // An emptied field keeps its under-minimum mark.
      this.setState({ bonusPreview: 0, overBalance: false });
      return;
    }
    const amount = readAmount(text, { trim: true });
    if (!isReadable(amount)) return;
    this.setState({
      overBalance: amount > this.s.availableTokens,
      underMinimum: amount < MINIMUM_REDEMPTION,
      bonusPreview: amount / this.redemptionRate,
    });
  };

  /** An edit typed into the field: through the formatters; a refused one keeps the text. */
  onAmountEdited(typed: string): void {
    const next = applyFormatters(AMOUNT_FORMATTERS, cursorAtEnd(this.controller.text), cursorAtEnd(typed));
    this.controller.text = next.text;
    this.setState({ edits: this.s.edits + 1 });
  }

  private log(event: string, screenName: string): void {
    void Singleton.instance.logEvent(event, {
      af_customer_user_id: this.preferenceHelper?.getUserData().id ?? null,
      screen_name: screenName,
    });
  }

  /** The screen fully shown: the balance, then a redraw; after the first time the amount goes back to the balance. */
  readonly onFullyVisible = (): void => {
    const first = this.s.isFirstVisible;
    void this.props.dashboard
      .getBalance()
      .catch(() => false)
      .then(() => {
        if (this.mounted) this.setState({ edits: this.s.edits + 1 });
      });
    if (first) this.setState({ isFirstVisible: false });
    else this.controller.text = groupThousands(BigInt(this.s.availableTokens));
  };

  onHeaderTap(): void {
    this.log('redeem_tokens_go_back', 'Redeem Tokens CTA - Go Back');
    if (this.mounted) NavigationService.pop();
  }

  /** The redeem button: inert on a bad or empty amount; the age check first unless all is verified. */
  async onRedeemTap(): Promise<void> {
    const { underMinimum, overBalance, busy } = this.s;
    if (underMinimum || overBalance || busy || this.controller.text === '' || !this.preferenceHelper) return;
    if (decideCompliance({ at: 'redeemTokens' }, complianceFacts(this.preferenceHelper)).step.to === 'VerifyMyAgeView') {
      await this.openOver('VerifyMyAgeView', { dashboard: this.props.dashboard, tokens: this.controller.text });
      return;
    }
    this.log('redeem_tokens_redeem_cash', 'Redeem Tokens CTA - Redeem Cash');
    await this.redeemToken();
  }

  /** POST the redemption of the field's amount; the amount stays as typed unless it went through. */
  async redeemToken(): Promise<void> {
    if (this.s.busy) return;
    this.setState({ busy: true });
    const tokens = this.controller.text;
    const result = await postRedemption(tokens);
    if (this.mounted) this.setState({ busy: false });
    settleRedemption(result, {
      mounted: this.mounted,
      tokens,
      refreshBalance: () => void this.props.dashboard.getBalance().catch(() => false),
      showErrorBox: (box) => {
        this.setState({ draftEntry422Res: result.kind === 'errorBox' ? result.res : null });
        this.doShowErrorDialog(box);
      },
    });
  }

  doShowErrorDialog(box: ErrorBox): void {
    this.showErrorBox(box);
  }

  /** "More Redemption Options": the partner page; back from it, the amount is the refreshed balance. */
  async onMoreOptions(): Promise<void> {
    if (this.s.busy || this.screenOver) return;
    this.log('redeem_tokens_more_redemption_option', 'Redeem Tokens CTA - More Redemption Option');
    await this.openOver('PrizeOutView', { dashboard: this.props.dashboard });
  }

  /** A screen opened over this one, once at a time; when it has gone, the amount is the refreshed balance. */
  private async openOver<N extends 'VerifyMyAgeView' | 'PrizeOutView'>(name: N, props: ScreenProps[N]): Promise<void> {
    if (this.screenOver) return;
    this.screenOver = true;
    try {
      await NavigationService.push(name, props);
    } finally {
      this.screenOver = false;
    }
    if (this.mounted) this.showAvailableTokens();
  }

  onFaq(): void {
    this.log('redeem_tokens_faq', 'Redeem Tokens FAQ');
    void Singleton.instance.launchInBrowser(WebPages.faq());
  }

  onTerms(): void {
    this.log('redeem_tokens_terms_condition', 'Redeem Tokens Terms & Condition');
    void Singleton.instance.launchInBrowser(WebPages.termsOfService());
  }
}
