/*
 * Checks how a live-state reply becomes game fields and an order for the countdown, along with the
 * small timer and heart helpers. Small builders make raw reply data, which goes through the
 * model's own JSON reading before it is evaluated. The cases follow the order of the evaluation:
 * no lives left, all questions settled, an empty list, then the state of the current question. The
 * earlier flags are passed in by hand, since the evaluation keeps no state of its own.
 */
import { SurvivalLiveRes } from '../../models/survival';
import { evaluateLive, livesLost, pickWindowSeconds, timerText } from './survivalLive';

const reply = (data: Record<string, unknown>) => SurvivalLiveRes.fromJson({ data });
/**
 * The default timer is a closed window, and leaving out the pick gives an empty list, which the
 * evaluation reads as no pick. The key "predicictions" must keep this spelling, because the
 * evaluation reads it by that name.
 */
const q = (id: number, settled: number, timer = '0:00:00', pick?: { answer_given: number; is_correct?: number }) => ({
  id,
  timer,
  option_one: 'Over',
  option_two: 'Under',
  is_correct_answer_given: settled,
  predicictions: pick ? [pick] : [],
});
/**
 * The default count of 4 is more than the questions these cases list, so survival is not reached
 * unless a case lowers it.
 */
const contest = (questions: unknown[], n = 4) => ({ name: 'Sunday', game_id: 1, number_of_questions: n, number_of_lives: 3, questions });
const fresh = { isRightChoice: false, isGameOver: false, isSurvived: false };

describe('a live-state reply', () => {
  it('takes the last question as the current one and starts the window for its timer', () => {
    const { fields, countdown } = evaluateLive(reply({ my_lives: 2, survival_level: { id: 3 }, survival_wins: 4, survivalContest: contest([q(1, 1), q(2, 0, '0:05:30', { answer_given: 2 })]) }), fresh);
    // The reply lists the oldest question first and the evaluation reverses it, so the current
    // question is at index 0.
    expect(fields.questionList.map((x) => x.id)).toEqual([2, 1]);
    expect(fields).toMatchObject({ myLives: 2, numberOfLives: 3, survivalLevelId: 3, survivalWins: 4, isOptionTwoSelected: true, isOptionOneSelected: false, isPickLocked: false });
    // "0:05:30" is 5 × 60 + 30 = 330 seconds.
    expect(countdown).toEqual({ order: 'start', seconds: 330 });
  });

  it.each<[string, unknown[], Record<string, boolean>]>([
    ['a closed window keeps the pick and locks', [q(1, 0, '0:00:00', { answer_given: 2 })], { isPickLocked: true, isOptionTwoSelected: true, isQuestionSettled: false }],
    ['a settled right pick', [q(1, 1, '0:00:00', { answer_given: 1, is_correct: 1 })], { isPickLocked: true, isQuestionSettled: true, isOptionOneSelected: true, isRightChoice: true }],
    ['a settled wrong pick', [q(1, 1, '0:00:00', { answer_given: 2, is_correct: 0 })], { isPickLocked: true, isQuestionSettled: true, isOptionTwoSelected: true, isRightChoice: false }],
    ['a settled question without a pick', [q(1, 1)], { isPickLocked: true, isQuestionSettled: true, isOptionOneSelected: false, isOptionTwoSelected: false, isRightChoice: false }],
  ])('%s leaves a running countdown alone', (_case, questions, flags) => {
    // The right-choice flag starts as true, so the rows for a wrong pick and for no pick prove
    // that settling a question resets it.
    const { fields, countdown } = evaluateLive(reply({ my_lives: 3, survivalContest: contest(questions) }), { ...fresh, isRightChoice: true });
    expect(fields).toMatchObject(flags);
    expect(countdown).toEqual({ order: 'keep' });
  });

  it('counts the hours of a timer: 1:00:00 leaves the window open an hour', () => {
    expect(evaluateLive(reply({ my_lives: 3, survivalContest: contest([q(1, 0, '1:00:00')]) }), fresh).countdown).toEqual({ order: 'start', seconds: 3600 });
  });

  it('ends in Game Over before You Survived, and both stay once reached', () => {
    // Both questions are settled and the count is 2, so the survival condition holds in the first
    // two replies. With 0 lives the game is still over, because the lives are checked first.
    const allSettled = contest([q(1, 1), q(2, 1)], 2);
    const over = evaluateLive(reply({ my_lives: 0, survivalContest: allSettled }), fresh);
    expect([over.fields.isGameOver, over.fields.isSurvived, over.countdown, over.timerText]).toEqual([true, false, { order: 'stop' }, '-']);
    const survived = evaluateLive(reply({ my_lives: 1, survivalContest: allSettled }), fresh);
    expect([survived.fields.isGameOver, survived.fields.isSurvived, survived.timerText]).toEqual([false, true, '-']);
    // This reply has 2 lives and an open question, so it would set neither flag itself. Both are
    // true only because they were carried over from before.
    const later = evaluateLive(reply({ my_lives: 2, survivalContest: contest([q(3, 0, '0:01:00')]) }), { ...fresh, isGameOver: true, isSurvived: true });
    expect([later.fields.isGameOver, later.fields.isSurvived]).toEqual([true, true]);
  });

  it('without questions, or without a question count, is no survival', () => {
    const none = evaluateLive(reply({ my_lives: 2, survivalContest: { name: 'Sunday', number_of_lives: 3, questions: [] } }), fresh);
    expect([none.fields.questionList, none.fields.isSurvived, none.countdown]).toEqual([[], false, { order: 'keep' }]);
  });
});

describe('the countdown and the hearts', () => {
  // Three numeric parts are required, so "5:30" is a closed window of 0 seconds and not five and a
  // half minutes.
  it.each<[string | null, number]>([
    ['0:05:30', 330],
    ['1:00:00', 3600],
    ['0:00:00', 0],
    ['5:30', 0],
    ['a:b:c', 0],
    [null, 0],
  ])('the timer %p is a window of %p seconds', (timer, seconds) => {
    expect(pickWindowSeconds(timer)).toBe(seconds);
  });

  // The text has no hours: 3661 seconds are 61 minutes and 1 second, and 61 modulo 60 leaves "01 :
  // 01".
  it.each<[number, string]>([
    [330, '05 : 30'],
    [9, '00 : 09'],
    [0, '00 : 00'],
    [3661, '01 : 01'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });

  it('never shows fewer than 0 lost hearts', () => {
    // 3 - 5 would be -2 and is raised to 0. Missing numbers count as 0, so two nulls also give 0.
    expect([livesLost(3, 1), livesLost(3, 5), livesLost(null, null)]).toEqual([2, 0, 0]);
  });
});
