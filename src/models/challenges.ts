/*
 * Declares the records that read and write the challenge list, today's trivia and the result of a
 * trivia answer. A reply nests its payload under "data", and ChallengeModel is shared: the three
 * tab lists hold it, and today's trivia is one as well. A challenge can carry its question, the
 * user's answer and its completion. Fields without a default read null when not sent, so callers
 * must allow for null at each level.
 */
import { UserBalance } from './balance';
import { writingDatesAlone } from './dateAlone';
import { f, record, type RecordOf } from './json';

/** One trivia question; an option's position, from 0, is its answer key. */
export const Trivia = record('Trivia', {
  id: f.int(),
  question: f.string(),
  options: f.list(f.any(), 'null'),
  is_active: f.int(),
  is_used: f.int(),
  created_by: f.int(),
  updated_by: f.int(),
  created_at: f.date(),
  updated_at: f.date(),
  answer: f.int(),
  is_current: f.int(),
  answer_value: f.string(),
});
/**
 * A question without options reads null there, not an empty list. The elements keep their JSON
 * type, so ['Bills', 2024] holds a string and a number, and a caller that shows them must handle
 * both.
 */
export type Trivia = RecordOf<typeof Trivia>;

/** The user's answer to one question. */
export const CapturedTrivia = writingDatesAlone(
  record('CapturedTrivia', {
    id: f.int(),
    user_id: f.int(),
    trivia: f.record(Trivia),
    answer_key: f.int(),
    answer_value: f.string(),
    is_correct: f.int(),
    created_at: f.date(),
    updated_at: f.date(),
    season: f.int(),
    week: f.int(),
    date: f.date(),
  }),
  ['date'],
);
/**
 * Naming "date" in the list makes the writer drop its time: '2024-03-01 23:30:00' is written as
 * '2024-03-01', so a record that is written and read again has lost the hour.
 */
export type CapturedTrivia = RecordOf<typeof CapturedTrivia>;

/** The service's record of one completed challenge. */
export const CompletedChallenge = writingDatesAlone(
  record('CompletedChallenge', {
    id: f.int(),
    user_id: f.int(),
    type: f.int(),
    season: f.int(),
    week: f.int(),
    created_at: f.date(),
    updated_at: f.date(),
    date: f.date(),
    bet_id: f.int(),
    type_name: f.string(),
    check_in_id: f.any(),
    type_description: f.string(),
    feedback_id: f.any(),
    capture_trivia_id: f.any(),
    referral_id: f.any(),
    count: f.int(),
    reward_description: f.string(),
    reward_value: f.int(),
    currency_type: f.int(),
  }),
  ['date'],
);
/**
 * The ids declared with f.any() accept text or a number and keep it as sent, such as 'R-1' or 12,
 * so compare them with care for the type. The f.int() fields are strict: a count of '3' fails the
 * read.
 */
export type CompletedChallenge = RecordOf<typeof CompletedChallenge>;

/** One challenge of the list, or today's trivia. */
export const ChallengeModel = record('ChallengeModel', {
  id: f.int(),
  type: f.int(),
  count: f.int(),
  has_progress_bar: f.int(),
  title: f.string(),
  description: f.string(),
  reward_description: f.string(),
  reward_value: f.int(),
  currency_type: f.int(),
  cta_description: f.string(),
  cta_type: f.int(),
  updated_by: f.int(),
  updated_at: f.date(),
  is_active: f.int(),
  is_completed: f.int(),
  progress: f.int(),
  // The card is expanded; the service may send it too.
  isChecked: f.bool().default(false).writeNull(false),
  is_trivia: f.int(),
  trivia: f.record(Trivia),
  captured_trivia: f.record(CapturedTrivia),
  completed_challenge: f.record(CompletedChallenge),
});
export type ChallengeModel = RecordOf<typeof ChallengeModel>;

/**
 * The keys match the list names in Challenges, so one tab name selects both its text and its list.
 */
export const ChallengeTabTexts = record('ChallengeTabTexts', {
  daily: f.string(),
  weekly: f.string(),
  season: f.string(),
});
export type ChallengeTabTexts = RecordOf<typeof ChallengeTabTexts>;

/** The three tabs' lists, each null when not sent. */
export const Challenges = record('Challenges', {
  text: f.record(ChallengeTabTexts),
  daily: f.list(ChallengeModel, 'null'),
  weekly: f.list(ChallengeModel, 'null'),
  season: f.list(ChallengeModel, 'null'),
});
/**
 * Null and [] are different results here: null means the key was absent or null, [] that the
 * service sent a list with nothing in it.
 */
export type Challenges = RecordOf<typeof Challenges>;

export const ChallengeListData = record('ChallengeListData', {
  challenges: f.record(Challenges),
});
export type ChallengeListData = RecordOf<typeof ChallengeListData>;

/** The challenge list. */
export const ChallengeListRes = record('ChallengeListRes', {
  message: f.string(),
  data: f.record(ChallengeListData),
});
export type ChallengeListRes = RecordOf<typeof ChallengeListRes>;

/**
 * A reply whose data is {} reads today_trivia as null, which callers must take as no trivia.
 */
export const TodayTriviaData = record('TodayTriviaData', {
  today_trivia: f.record(ChallengeModel),
});
export type TodayTriviaData = RecordOf<typeof TodayTriviaData>;

/** Today's trivia, as a challenge. */
export const TodayTriviaRes = record('TodayTriviaRes', {
  message: f.string(),
  data: f.record(TodayTriviaData),
});
export type TodayTriviaRes = RecordOf<typeof TodayTriviaRes>;

/** The result of a trivia answer; its first key is camel case. */
export const TriviaData = record('TriviaData', {
  capturedTrivia: f.record(CapturedTrivia),
  user_balance: f.record(UserBalance),
});
/**
 * A user_balance that is sent with few keys is filled with the defaults of UserBalance: a left-out
 * available_cash reads '0', so it can't be told from a real zero.
 */
export type TriviaData = RecordOf<typeof TriviaData>;

export const TriviaRes = record('TriviaRes', {
  message: f.string(),
  data: f.record(TriviaData),
});
export type TriviaRes = RecordOf<typeof TriviaRes>;
