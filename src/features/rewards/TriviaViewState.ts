import { createElement } from 'react';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { withQuery } from '../../core/api/query';
import { authGet } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { ViewState } from '../../core/viewState';
import { type CapturedTrivia, type ChallengeModel, TodayTriviaRes, TriviaRes } from '../../models/challenges';
import type { JsonValue } from '../../models/json/field';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { logAccountEvent } from '../../core/account/accountEvents';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { TriviaSuccessDialog } from './TriviaSuccessDialog';

export interface TriviaFields {
  isLoading: boolean;
  /** Today's trivia once a readable reply came; the screen shows only its background before. */
  todayTrivia: ChallengeModel | null;
}

/** An option as it is shown and sent. */
export function optionText(option: JsonValue): string {
  if (typeof option === 'string') return option;
  if (option === null) return 'null';
  return typeof option === 'object' ? JSON.stringify(option) : String(option);
}

/** "Today's Trivia": one answer a day, recorded with the service; a right one is celebrated. */
export class TriviaViewState extends ViewState<TriviaFields> {
  preferenceHelper: PreferenceHelper | null = null;

  constructor(readonly props: { dashboard: DashboardHandle }) {
    super({ isLoading: false, todayTrivia: null });
  }

  override start(): void {
    super.start();
    void PreferenceHelper.obtainFor(this, 'Trivia').then((prefs) => {
      if (!prefs) return;
      this.preferenceHelper = prefs;
      void this.getTodayTrivia();
    });
  }

  async getTodayTrivia(): Promise<void> {
    this.setState({ isLoading: true });
    const result = await authGet(ApiEndpoints.getTodayTrivia, TodayTriviaRes);
    this.setState({ isLoading: false });
    const today = result.kind === 'ok' ? (result.value.data?.today_trivia ?? null) : null;
    // A reply without a question to show leaves the screen empty.
    if (today?.trivia?.question != null) this.setState({ todayTrivia: today });
  }

  /** A tap on an option; an answered trivia takes none. */
  onOptionTap(index: number): void {
    const today = this.s.todayTrivia;
    if (this.s.isLoading || !today?.trivia || today.captured_trivia !== null) return;
    const option = today.trivia.options?.[index];
    if (option === undefined) return;
    void this.docCaptureTrivia(String(today.trivia.id ?? ''), String(index), optionText(option));
  }

  /** GET capture-trivia; only a 200 carrying the captured answer changes the screen. */
  async docCaptureTrivia(triviaId: string, answerKey: string, answerValue: string): Promise<void> {
    logAccountEvent(this.preferenceHelper, 'account_trivia_answer', 'Trivia Answer');
    this.setState({ isLoading: true });
    const url = withQuery(ApiEndpoints.captureTriviaUrl, [
      ['trivia_id', triviaId],
      ['answer_key', answerKey],
      ['answer_value', answerValue],
    ]);
    const result = await authGet(url, TriviaRes, { contentType: true, signOutOn401: false });
    this.setState({ isLoading: false });
    const captured: CapturedTrivia | null = result.kind === 'ok' ? (result.value.data?.capturedTrivia ?? null) : null;
    const today = this.s.todayTrivia;
    if (captured === null || today === null) return;
    SessionValues.isTriviaDone = 1;
    this.setState({ todayTrivia: { ...today, captured_trivia: captured } });
    if (captured.is_correct === 1 && this.mounted) this.openSuccessDialog();
  }

  openSuccessDialog(): void {
    void NavigationService.showDialog<'playNow'>(
      (close) =>
        createElement(TriviaSuccessDialog, {
          reward: SessionValues.triviaRewardValue,
          onPlayNow: () => {
            logAccountEvent(this.preferenceHelper, 'account_challenge_complete', 'Daily Trivia Completed');
            close('playNow');
          },
        }),
      // A tap outside closes it without an event and leaves the answered trivia.
      { dismissible: true, barrier: createElement(BlurBackdrop, { testID: 'dialog-backdrop', sigma: 2 }) },
    ).then((choice) => {
      if (choice === 'playNow') NavigationService.replaceAllWithRoute('/dashboard');
    });
  }
}
