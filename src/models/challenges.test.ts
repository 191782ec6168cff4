/*
 * Checks how challenge and trivia replies are read and written back, mostly where a key is absent,
 * null or of another type. The table cases each change one key of a shared reply, read all of it
 * through ChallengeListRes and look at one path of the result. The other tests cover the days
 * written without a time and the two spellings of the captured answer's key.
 */
import { ABSENT, FAILS, expectRead, withKey } from '../../test/recordCases';
import { CapturedTrivia, ChallengeListRes, ChallengeModel, TodayTriviaRes, TriviaRes } from './challenges';

const lists = 'data.challenges';
const card = `${lists}.daily[0]`;
/**
 * Each table case reads this whole reply, so the untouched parts have to parse too: the season
 * item shows that a challenge may come with just an id and a type.
 */
const challenges = {
  data: {
    challenges: {
      text: { daily: 'Resets at midnight' },
      daily: [
        {
          id: 1,
          type: 101,
          title: 'Trivia',
          trivia: { id: 9, question: 'Who won?', options: ['Bills', 2024, 'Jets'] },
          completed_challenge: { type_name: 'Done', referral_id: 'R-1', date: '2024-03-01' },
        },
      ],
      weekly: [],
      season: [{ id: 3, type: 209 }],
    },
  },
};

describe('ChallengeListRes deviations', () => {
  it.each<[string, string, unknown, string, unknown]>([
    ['"weekly" absent reads null, not []', `${lists}.weekly`, ABSENT, `${lists}.weekly`, null],
    ['"daily" null reads null', `${lists}.daily`, null, `${lists}.daily`, null],
    ['"weekly" [] reads []', `${lists}.weekly`, [], `${lists}.weekly`, []],
    ['"isChecked" absent reads false', `${card}.isChecked`, ABSENT, `${card}.isChecked`, false],
    ['"isChecked" true reads true', `${card}.isChecked`, true, `${card}.isChecked`, true],
    ['"isChecked" 1 fails', `${card}.isChecked`, 1, '', FAILS],
    ['a question without "options" reads null', `${card}.trivia.options`, ABSENT, `${card}.trivia.options`, null],
    ['mixed options keep the number a number', `${card}.trivia.options`, ['Bills', 2024], `${card}.trivia.options`, ['Bills', 2024]],
    ['a text "referral_id" stays text', `${card}.completed_challenge.referral_id`, 'R-1', `${card}.completed_challenge.referral_id`, 'R-1'],
    ['a numeric "referral_id" stays a number', `${card}.completed_challenge.referral_id`, 12, `${card}.completed_challenge.referral_id`, 12],
    ['a numeric "check_in_id" stays a number', `${card}.completed_challenge.check_in_id`, 4, `${card}.completed_challenge.check_in_id`, 4],
    ['a completion "count" as text fails', `${card}.completed_challenge.count`, '3', '', FAILS],
  ])('%s', (_, path, value, readPath, expected) => {
    // ABSENT stands for a key left out, as opposed to one sent as null; a FAILS case has no value
    // to look up, so its read path is empty. The second case sets "daily" to null and later ones
    // still go into daily[0], so withKey must leave the shared reply unchanged.
    expectRead(ChallengeListRes, withKey(challenges, path, value), readPath, expected);
  });

  it('writes a null "isChecked" as false and completion days alone', () => {
    const read = ChallengeListRes.fromJson(challenges).data!.challenges!.daily![0];
    // The cast gets a null past the boolean type, to reach the writer's substitute for null.
    const written = ChallengeModel.toJson({ ...read, isChecked: null as unknown as boolean });
    expect(written.isChecked).toBe(false);
    expect(written.completed_challenge).toMatchObject({ date: '2024-03-01', referral_id: 'R-1' });
    expect(written.trivia).toMatchObject({ options: ['Bills', 2024, 'Jets'] });
  });
});

describe('trivia replies', () => {
  it('reads the answer under "capturedTrivia" only', () => {
    const answer = { id: 7, answer_key: 1, is_correct: 1, date: '2024-03-01 23:30:00' };
    expect(TriviaRes.fromJson({ data: { capturedTrivia: answer } }).data?.capturedTrivia).toMatchObject({ answer_key: 1, is_correct: 1 });
    // The snake-case spelling that ChallengeModel uses is ignored here: the field reads null and
    // the read does not fail.
    expect(TriviaRes.fromJson({ data: { captured_trivia: answer } }).data?.capturedTrivia).toBeNull();
  });

  it('writes an answer day alone, in the zone it was read in', () => {
    const local = CapturedTrivia.fromJson({ date: '2024-03-01 23:30:00' });
    const utc = CapturedTrivia.fromJson({ date: '2024-03-01T23:30:00-05:00' });
    // The first text has no offset and keeps its own day. The second, 23:30 at -05:00, is 04:30
    // UTC on 2 March, so its written day is 2024-03-02.
    expect([CapturedTrivia.toJson(local).date, CapturedTrivia.toJson(utc).date]).toEqual(['2024-03-01', '2024-03-02']);
    expect(CapturedTrivia.toJson(CapturedTrivia.fromJson({})).date).toBeNull();
  });

  it('reads today\u2019s trivia as a challenge with its answer', () => {
    const read = TodayTriviaRes.fromJson({
      data: { today_trivia: { reward_value: 50, currency_type: 20, trivia: { id: 9, options: ['a', 'b'] }, captured_trivia: { answer_key: 0 } } },
    });
    // Answer key 0 is a real answer, here the option 'a', and has to come through as 0 and not as
    // null.
    expect(read.data?.today_trivia).toMatchObject({ reward_value: 50, isChecked: false, trivia: { id: 9 }, captured_trivia: { answer_key: 0, trivia: null } });
    expect(TodayTriviaRes.fromJson({ data: {} }).data?.today_trivia).toBeNull();
  });
});
