import type { Question, SurvivalLiveRes } from '../../models/survival';

/** The game fields one live-state reply sets. */
export interface LiveEvaluation {
  questionList: Question[];
  myLives: number | null;
  numberOfLives: number | null;
  survivalLevelId: number | null;
  survivalWins: number | null;
  isOptionOneSelected: boolean;
  isOptionTwoSelected: boolean;
  isPickLocked: boolean;
  isQuestionSettled: boolean;
  /** Kept from before unless this reply settles the current question. */
  isRightChoice: boolean;
  /** Once set these stay set. */
  isGameOver: boolean;
  isSurvived: boolean;
}

/** What the reply asks of the countdown: stop it, start it for a window, or leave it running. */
export type CountdownOrder = { order: 'stop' } | { order: 'start'; seconds: number } | { order: 'keep' };

/**
 * A question's pick window in seconds: "timer" is hours, minutes and seconds separated by ":",
 * every part counted (so "1:00:00" is an hour, not a closed window). A text that is not three
 * whole numbers counts as a closed window.
 */
export function pickWindowSeconds(timer: string | null): number {
  const parts = (timer ?? '').split(':');
  if (parts.length !== 3 || parts.some((p) => !/^\s*\d+\s*$/.test(p))) return 0;
  const [h, m, s] = parts.map((p) => Number.parseInt(p, 10));
  return h * 3600 + m * 60 + s;
}

const two = (n: number): string => (n <= 9 ? `0${n}` : String(n));

/** The countdown's header text: "mm : ss" (minutes taken modulo 60). */
export function timerText(remainingSeconds: number): string {
  return `${two(Math.floor(remainingSeconds / 60) % 60)} : ${two(remainingSeconds % 60)}`;
}

/** Hearts lost, never below 0 (a reply may hold more lives than the contest started with). */
export function livesLost(numberOfLives: number | null, myLives: number | null): number {
  return Math.max(0, (numberOfLives ?? 0) - (myLives ?? 0));
}

/** Evaluates a live-state reply: the current question, the pick flags, the end of the game. */
export function evaluateLive(
  reply: SurvivalLiveRes,
  before: Pick<LiveEvaluation, 'isRightChoice' | 'isGameOver' | 'isSurvived'>,
): { fields: LiveEvaluation; countdown: CountdownOrder; timerText?: string } {
  const data = reply.data;
  const contest = data?.survivalContest ?? null;
  const fields: LiveEvaluation = {
    questionList: [],
    myLives: data?.my_lives ?? null,
    numberOfLives: contest?.number_of_lives ?? null,
    survivalLevelId: data?.survival_level?.id ?? null,
    survivalWins: data?.survival_wins ?? null,
    isOptionOneSelected: false,
    isOptionTwoSelected: false,
    isPickLocked: false,
    isQuestionSettled: false,
    isRightChoice: before.isRightChoice,
    isGameOver: before.isGameOver,
    isSurvived: before.isSurvived,
  };
  if (data?.my_lives === 0) {
    return { fields: { ...fields, isGameOver: true }, countdown: { order: 'stop' }, timerText: '-' };
  }
  const questions = contest?.questions ?? [];
  const settled = questions.filter((q) => q.is_correct_answer_given === 1).length;
  if (contest?.number_of_questions != null && settled === contest.number_of_questions) {
    return { fields: { ...fields, isSurvived: true }, countdown: { order: 'stop' }, timerText: '-' };
  }
  fields.questionList = [...questions].reverse();
  if (fields.questionList.length === 0) return { fields, countdown: { order: 'keep' } };
  const q = fields.questionList[0];
  const pick = q.predicictions?.[0] ?? null;
  const selectFromPick = () => {
    fields.isOptionOneSelected = pick?.answer_given === 1;
    fields.isOptionTwoSelected = pick?.answer_given === 2;
  };
  if (q.is_correct_answer_given === 0) {
    const seconds = pickWindowSeconds(q.timer);
    selectFromPick();
    if (seconds > 0) return { fields, countdown: { order: 'start', seconds } };
    fields.isPickLocked = true;
    return { fields, countdown: { order: 'keep' } };
  }
  if (q.is_correct_answer_given === 1) {
    fields.isQuestionSettled = true;
    fields.isPickLocked = true;
    if (pick !== null) {
      selectFromPick();
      fields.isRightChoice = pick.is_correct === 1;
    } else {
      fields.isRightChoice = false;
    }
  }
  return { fields, countdown: { order: 'keep' } };
}
