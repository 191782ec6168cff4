import { AppState, type AppStateStatus, Keyboard } from 'react-native';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { withQuery } from '../../core/api/query';
import { type ApiResult, authFormPost, authGet } from '../../core/api/rest';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { ViewState } from '../../core/viewState';
import { type CommentModel, CommentListRes, type SurvivalLiveRes, SurvivalLiveRes as LiveReader } from '../../models/survival';
import { FocusNode } from '../../ui/keyboard/FocusNode';
import { GENERIC_FAILURE_MESSAGE, SnackBar } from '../../ui/SnackBar';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { evaluateLive, type LiveEvaluation, timerText } from './survivalLive';

export interface SurvivalLiveViewProps {
  dashboard: DashboardHandle;
  survivalContestId: number;
}

export interface SurvivalLiveFields extends LiveEvaluation {
  isLoading: boolean;
  isShowRules: boolean;
  survivalLiveRes: SurvivalLiveRes | null;
  remainingSeconds: number;
  timerText: string;
  // The comment thread.
  commentList: (CommentModel | null)[];
  totalRecord: number | null;
  /** The last page received. */
  currentPage: number;
  commentText: string;
  isCommentFocused: boolean;
}

/** What the live game shows apart from its own drawing. */
export interface LiveServices {
  toast(text: string): void;
}

const liveServices: LiveServices = { toast: (text) => SnackBar.show(text) };

/** Scrolling this close to the list's far end asks for the next page. */
export const FAR_END_PX = 100;
const PER_PAGE = 8;

function failureText(result: ApiResult<unknown>): string {
  const message = 'message' in result ? result.message : null;
  return message !== null && message.trim() !== '' ? message : GENERIC_FAILURE_MESSAGE;
}

/** The live game of one Survival contest and its comment thread. */
export class SurvivalLiveViewState extends ViewState<SurvivalLiveFields> {
  preferenceHelper: PreferenceHelper | null = null;
  readonly commentFocusNode = new FocusNode();
  private stopCountdown: (() => void) | null = null;
  private pageInFlight = false;

  constructor(
    readonly props: SurvivalLiveViewProps,
    private readonly services: LiveServices = liveServices,
  ) {
    super({
      questionList: [],
      myLives: 0,
      numberOfLives: 0,
      survivalLevelId: 0,
      survivalWins: 0,
      isOptionOneSelected: false,
      isOptionTwoSelected: false,
      isPickLocked: false,
      isQuestionSettled: false,
      isRightChoice: false,
      isGameOver: false,
      isSurvived: false,
      isLoading: false,
      isShowRules: false,
      survivalLiveRes: null,
      remainingSeconds: 0,
      timerText: '00 : 00',
      commentList: [],
      totalRecord: 0,
      currentPage: 0,
      commentText: '',
      isCommentFocused: false,
    });
  }

  get countdownRunning(): boolean {
    return this.stopCountdown !== null;
  }

  override start(): void {
    super.start();
    const lifecycle = AppState.addEventListener('change', (next) => this.didChangeAppLifecycleState(next));
    this.onDispose(() => lifecycle.remove());
    const keyboard = Keyboard.addListener('keyboardDidHide', () => this.unFocusKeyboard());
    this.onDispose(() => keyboard.remove());
    this.onDispose(() => this.commentFocusNode.dispose());
    this.setState({ isLoading: true });
    void this.props.dashboard.getBalance().finally(() => this.setState({ isLoading: false }));
    void this.getSharedPreferenceObject();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this.preferenceHelper = await PreferenceHelper.obtain();
    if (!this.mounted) return;
    void this.getSurvivalData(true);
    void this.getCommentList(1);
  }

  /** Back in the foreground while the pick window counts down: a quiet reload. */
  didChangeAppLifecycleState(next: AppStateStatus): void {
    if (next === 'active' && this.countdownRunning) void this.getSurvivalData(false);
  }

  async getSurvivalData(withLoader: boolean): Promise<void> {
    if (withLoader) this.setState({ isLoading: true });
    const result = await authGet(ApiEndpoints.survivalLive(this.props.survivalContestId), LiveReader, { contentType: true });
    if (withLoader) this.setState({ isLoading: false });
    if (!this.mounted || result.kind !== 'ok') return;
    const { fields, countdown, timerText: text } = evaluateLive(result.value, this.s);
    this.setState({ ...fields, survivalLiveRes: result.value, ...(text !== undefined ? { timerText: text } : {}) });
    if (countdown.order === 'stop') this.endCountdown();
    else if (countdown.order === 'start') this.startTimer(countdown.seconds);
  }

  /** Counts S + 1 down once a second; the tick that finds 0 locks the picks. */
  startTimer(seconds: number): void {
    this.endCountdown();
    this.setState({ remainingSeconds: Math.floor(seconds) + 1 });
    this.stopCountdown = this.interval(() => {
      const remaining = this.s.remainingSeconds;
      if (remaining !== 0) {
        this.setState({ remainingSeconds: remaining - 1, timerText: timerText(remaining - 1) });
      } else {
        this.endCountdown();
        this.setState({ isPickLocked: true });
      }
    }, 1000);
  }

  private endCountdown(): void {
    this.stopCountdown?.();
    this.stopCountdown = null;
  }

  /** A tap on an option: a new pick while the window is open; the picked option does nothing. */
  pickOption(option: 1 | 2): void {
    const s = this.s;
    if (s.isLoading || s.isPickLocked || s.questionList.length === 0) return;
    if ((option === 1 && s.isOptionOneSelected) || (option === 2 && s.isOptionTwoSelected)) return;
    const before = { isOptionOneSelected: s.isOptionOneSelected, isOptionTwoSelected: s.isOptionTwoSelected };
    this.setState({ isOptionOneSelected: option === 1, isOptionTwoSelected: option === 2 });
    void this.doSubmitAnswer(before);
  }

  /**
   * POST "survival-contests/submit-answer". Only a 200 or 201 records the pick: otherwise the
   * previous selection comes back and the user is told, since a missed pick costs a life.
   */
  async doSubmitAnswer(before: Pick<SurvivalLiveFields, 'isOptionOneSelected' | 'isOptionTwoSelected'>): Promise<void> {
    const question = this.s.questionList[0];
    const answer = this.s.isOptionOneSelected ? '1' : '2';
    this.setState({ isLoading: true });
    const result = await authFormPost(
      ApiEndpoints.submitAnswer,
      [
        ['survival_contest_id', String(this.props.survivalContestId)],
        ['survival_question_id', String(question.id ?? '')],
        ['answer', answer],
      ],
      null,
      { okStatuses: [200, 201] },
    );
    this.setState({ isLoading: false });
    if (!this.mounted || result.kind === 'ok' || result.kind === 'unauthorised') return;
    // Restored only while the screen still shows this pick (no reload replaced it meanwhile).
    const stillShown = this.s.questionList[0] === question && (answer === '1' ? this.s.isOptionOneSelected : this.s.isOptionTwoSelected);
    if (stillShown) this.setState(before);
    this.services.toast(failureText(result));
  }

  showRules(isShowRules: boolean): void {
    this.setState({ isShowRules });
  }

  // ---- the comment thread ----

  /** GET one page of the thread; the page counts as loaded only once it has arrived. */
  async getCommentList(page: number): Promise<void> {
    if (this.pageInFlight) return;
    this.pageInFlight = true;
    try {
      const url = withQuery(ApiEndpoints.commentList, [
        ['page', page],
        ['per_page', PER_PAGE],
        ['survival_contest_id', this.props.survivalContestId],
      ]);
      const result = await authGet(url, CommentListRes, { contentType: true });
      if (result.kind !== 'ok') return;
      const comments = result.value.data?.survivalComments;
      this.setState((s) => ({
        totalRecord: comments?.total ?? s.totalRecord,
        commentList: [...s.commentList, ...(comments?.data ?? [])],
        currentPage: page,
      }));
    } finally {
      this.pageInFlight = false;
    }
  }

  /** The list's far end is reached: the next page, until the thread is fully loaded. */
  onFarEnd(): void {
    if (this.pageInFlight) return;
    if (this.s.commentList.length < (this.s.totalRecord ?? 0)) void this.getCommentList(this.s.currentPage + 1);
  }

  /** A scroll of the thread: within 100 px of its far end (not at or past it) reports it. */
  onCommentScroll(offset: number, contentHeight: number, viewportHeight: number): void {
    const distance = contentHeight - viewportHeight - offset;
    if (distance > 0 && distance <= FAR_END_PX) this.onFarEnd();
  }

  setCommentText(commentText: string): void {
    this.setState({ commentText });
  }

  setCommentFocused(isCommentFocused: boolean): void {
    this.setState({ isCommentFocused });
  }

  /** The "Comment" button: the field takes the focus after the current frame. */
  focusComment(): void {
    this.timeout(() => this.commentFocusNode.requestFocus(), 0);
  }

  /** Takes the focus from the comment field, which closes the keyboard. */
  unFocusKeyboard(): void {
    this.commentFocusNode.unfocus();
    this.setState({ isCommentFocused: false });
  }

  /** The keyboard's done action. */
  onCommentDone(): void {
    const text = this.s.commentText;
    this.unFocusKeyboard();
    if (text !== '') void this.doAddComment();
  }

  /** POST "survival-comments/store"; the field is emptied only once the comment is taken. */
  async doAddComment(): Promise<void> {
    if (this.s.isLoading) return;
    const text = this.s.commentText;
    this.setState({ isLoading: true });
    const result = await authFormPost(
      ApiEndpoints.commentAdd,
      [
        ['survival_contest_id', String(this.props.survivalContestId)],
        ['comments', text],
      ],
      null,
      { okStatuses: [200, 201] },
    );
    this.setState({ isLoading: false });
    if (result.kind === 'ok') {
      this.setState((s) => (s.commentText === text ? { commentText: '' } : {}));
    } else if (result.kind !== 'unauthorised') {
      this.services.toast(failureText(result));
    }
  }
}
