import { AppConfig } from '../../core/config/EnvironmentConfig';
import { asNumber } from '../../core/numberFormats';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { ViewState } from '../../core/viewState';
import type { DraftEntry422Res } from '../../models/errorReplies';
import { groupThousands } from '../../ui/formatters/groupThousands';
import { FocusNode } from '../../ui/keyboard/FocusNode';
import { TextFieldController } from '../../ui/text/TextFieldController';
import type { DashboardHandle } from '../dashboard/DashboardHandle';

/** The smallest redemption, in tokens. */
export const MINIMUM_REDEMPTION = 1000;

/** The session token balance cut to a whole number; 0 when it is no number. */
export function availableTokensOf(availCredits: string): number {
  return Math.trunc(asNumber(availCredits, true) ?? 0);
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
}

export interface RedeemTokensServices {
  /** Runs after the first frame is drawn. */
  afterFirstFrame?: (fn: () => void) => void;
  /** Tokens per dollar of bonus cash. */
  redemptionRate?: number;
}

/** The redemption screen's state: the amount, its two checks and the bonus it would give. */
export class RedeemTokensViewState extends ViewState<RedeemTokensFields> {
  preferenceHelper: PreferenceHelper | null = null;
  readonly controller = new TextFieldController();
  readonly focusNode = new FocusNode();
  private readonly afterFirstFrame: (fn: () => void) => void;
  private readonly redemptionRate: number;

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
    });
    this.afterFirstFrame = services.afterFirstFrame ?? ((fn) => void requestAnimationFrame(() => fn()));
    this.redemptionRate = services.redemptionRate ?? AppConfig.redemptionRate;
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
    const text = this.controller.text.replace(/,/g, '');
    if (text === '') {
      // An emptied field keeps its under-minimum mark.
      this.setState({ bonusPreview: 0, overBalance: false });
      return;
    }
    const amount = asNumber(text, true);
    if (amount === null) return;
    this.setState({
      overBalance: amount > this.s.availableTokens,
      underMinimum: amount < MINIMUM_REDEMPTION,
      bonusPreview: amount / this.redemptionRate,
    });
  };
}
