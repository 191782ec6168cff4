/*
 * Builds the addresses of the REST calls by joining one mutable base URL to fixed paths, without
 * sending anything itself. Reading a getter, or calling one of the methods that take an id, runs
 * at(), which looks up ApiBase.url at that moment; ids go through pathId before they are appended.
 * Since nothing is cached, assigning ApiBase.url affects later reads, while strings already handed
 * out keep the old base. The members are ordered by path rather than by name, so a new one belongs
 * where its path sorts.
 */
import { EnvironmentConfig } from '../config/EnvironmentConfig';
import { pathId } from './query';

/** The base URL is read at call time, so tests can point the endpoints at an in-process sandbox. */
export const ApiBase = { url: EnvironmentConfig.apiBaseUrl };

/**
 * Plain concatenation that neither adds nor removes a slash: the base must end in "/" and the path
 * must not start with one. A base ending in "/v1/" and the path balance/v2 give "/v1/balance/v2";
 * a leading slash in the path would give "/v1//balance/v2".
 */
const at = (path: string): string => ApiBase.url + path;

/** One getter per REST path: the API base URL followed by the path. Ids are encoded as one segment. */
export class ApiEndpoints {
  /**
   * A getter rather than a static field: a field would be computed once when the class loads and
   * would ignore a later change of ApiBase.url.
   */
  static get myBalanceUrl(): string {
    return at('balance/v2');
  }
  /**
   * The version is part of the path and sits where the route puts it: here a suffix, in balance/v2
   * the last segment, in v2/sign-in the first. It therefore cannot be moved into the base.
   */
  static get myBetsV4Url(): string {
    return at('bets-v4');
  }
  static get getBigWinsV2(): string {
    return at('big-wins/v2');
  }
  static get captureTriviaUrl(): string {
    return at('capture-trivia');
  }
  static get cpassUrl(): string {
    return at('change-password');
  }
  static get checkInUrl(): string {
    return at('check-in');
  }
  static get sportPracticeDraftEligible(): string {
    return at('check/sport/practice-draft-eligible');
  }
  static get practiceDraftEligible(): string {
    return at('check/user/practice-draft-eligible');
  }
  static get deleteAccountUrl(): string {
    return at('delete-account');
  }
  static get feedbackUrl(): string {
    return at('feedbacks/store');
  }
  static get forgotPasswordUrl(): string {
    return at('forgot-password');
  }
  static get freePlayClaim(): string {
    return at('free-play-promo/claim');
  }
  static get fuelUpUrl(): string {
    return at('fuel-up');
  }
  static get geoUpdate(): string {
    return at('geolocation/capture');
  }
  static get doIapTransaction(): string {
    return at('in-app-purchases/transactions');
  }
  static get iapTransactions(): string {
    return at('in-app-purchases/transactions/user/ids');
  }
  /**
   * The fixed part ends in "/" and only the id is encoded: encoding the joined string would also
   * escape the slashes of the base. Id 9 gives kestrel-contest-players/9, and "a/b" gives
   * kestrel-contest-players/a%2Fb. An empty id leaves the URL ending in the slash.
   */
  static ksContestPlayers(id: string | number): string {
    return at('kestrel-contest-players/') + pathId(id);
  }
  static get ksConfirmEntry(): string {
    return at('kestrel-contests/confirm-entry');
  }
  static ksContestSummary(id: string | number): string {
    return at('kestrel-contests/leaderboard/') + pathId(id);
  }
  static ksOpenLineup(id: string | number): string {
    return at('kestrel-contests/lineup/') + pathId(id);
  }
  static get ksLobby(): string {
    return at('kestrel-contests/lobby');
  }
  /**
   * A number and its text form give the same URL, since pathId turns the id into a string first:
   * 42 and "42" both end in show-entry/42.
   */
  static ksShowConfirmEntry(id: string | number): string {
    return at('kestrel-contests/show-entry/') + pathId(id);
  }
  static get challengesUrl(): string {
    return at('my-challenges');
  }
  static get depositUrl(): string {
    return at('payments/deposit-url');
  }
  static get paymentSummaryUrl(): string {
    return at('payments/summary');
  }
  static get transactionsUrl(): string {
    return at('payments/transactions');
  }
  static get withdrawalUrl(): string {
    return at('payments/withdrawal-url');
  }
  static get pickemConfirmEntry(): string {
    return at('pickem/confirm-entry');
  }
  static get pickemGetPlayers(): string {
    return at('pickem/get-players');
  }
  /**
   * Ends in show-entry and an id just as ksShowConfirmEntry does; the first segment, pickem here,
   * is what tells the two apart.
   */
  static pickemGetDetails(id: string | number): string {
    return at('pickem/show-entry/') + pathId(id);
  }
  static get ksPlayerNews(): string {
    return at('player-news-stats');
  }
  static get privacyUpdateUrl(): string {
    return at('privacy-settings/update');
  }
  static get reactiveAccSendOtpUrl(): string {
    return at('reactivate-account-send-otp');
  }
  static get redemptionToken(): string {
    return at('redemption');
  }
  static get referralListUrl(): string {
    return at('referrals/history');
  }
  static get referralLandingUrl(): string {
    return at('referrals/landing-page');
  }
  static get resetPasswordUrl(): string {
    return at('reset-password');
  }
  static get saveReferralLinkUrl(): string {
    return at('save-referral-link');
  }
  static get statesAllUrl(): string {
    return at('states/all');
  }
  static get commentList(): string {
    return at('survival-comments');
  }
  static get commentAdd(): string {
    return at('survival-comments/store');
  }
  /**
   * survival-contests-mobile is a first segment of its own, not a child of survival-contests as
   * the enter, live and submit-answer routes are.
   */
  static get survivalContestsUrl(): string {
    return at('survival-contests-mobile');
  }
  static get survivalCashUrl(): string {
    return at('survival-contests/enter');
  }
  static survivalLive(id: string | number): string {
    return at('survival-contests/live/') + pathId(id);
  }
  static get survivalNotificationIn(): string {
    return at('survival-contests/opt-in-for-notifications');
  }
  static get survivalNotificationOut(): string {
    return at('survival-contests/opt-out-for-notifications');
  }
  static get submitAnswer(): string {
    return at('survival-contests/submit-answer');
  }
  static get sweepstakesInitiateTransferUrl(): string {
    return at('sweepstakes/initiate-transfer');
  }
  static get getTodayTrivia(): string {
    return at('today-trivia');
  }
  static get tutGetUuid(): string {
    return at('tutorial/get-unique-onboarding-id');
  }
  static get updateToken(): string {
    return at('update-fcm-token');
  }
  static get updateGameplayBgSoundStatus(): string {
    return at('update/gameplay-bg-sound-status');
  }
  static get updateGameplaySoundStatus(): string {
    return at('update/gameplay-sound-status');
  }
  static get updateInAppRatingFlag(): string {
    return at('update/in-app-rating-flag');
  }
  static get updateUserMode(): string {
    return at('update/user-mode');
  }
  static get obCreateAccount(): string {
    return at('updated-onboarding/create-account');
  }
  /**
   * One of three resend routes: this one lies under updated-onboarding, resendCodeUrl under v2 and
   * signInResendCodeUrl under v2/sign-in. A caller must read the one that belongs to its own flow.
   */
  static get obResendVerifyCode(): string {
    return at('updated-onboarding/resend-verification-code');
  }
  static get obUpdateEmail(): string {
    return at('updated-onboarding/update-email');
  }
  static get obUpdatePassword(): string {
    return at('updated-onboarding/update-password');
  }
  static get obUpdateUsername(): string {
    return at('updated-onboarding/update-username');
  }
  static get obVerifyCode(): string {
    return at('updated-onboarding/verify-code');
  }
  static get obVerifyPhone(): string {
    return at('updated-onboarding/verify-phone');
  }
  static get updatePromoCode(): string {
    return at('updated/promo-code');
  }
  static get streakListUrl(): string {
    return at('user-streaks/list');
  }
  static get sendEmailVerificationLink(): string {
    return at('user/send-verification-mail');
  }
  static get disableScoringUrl(): string {
    return at('users/disable-scoring-notice-message');
  }
  static get disableTeamPositionPopupUrl(): string {
    return at('users/disable/team-position-popup');
  }
  static get dismissWinningPopup(): string {
    return at('users/dismiss-winnings-popup');
  }
  static get updateEnjoyingKsStatus(): string {
    return at('users/update-enjoying-ks-status');
  }
  static get historiesV2Url(): string {
    return at('v2/histories-new');
  }
  /** The caller appends the contest id and its query. */
  static get ksDetails(): string {
    // The trailing slash stays because the id is appended straight after it. Unlike in the methods
    // that take an id, no pathId runs here, so encoding the id is up to the caller.
    return at('v2/kestrel-contest-details/');
  }
  static get ksLockLineup(): string {
    return at('v2/kestrel-contests/lock-lineup');
  }
  static get ksLockPlayer(): string {
    return at('v2/kestrel-contests/lock-player');
  }
  static get ksSpin(): string {
    return at('v2/kestrel-contests/spin');
  }
  static get ksUnlockPlayer(): string {
    return at('v2/kestrel-contests/unlock-player');
  }
  static get kycCheckNew(): string {
    return at('v2/kyc/check-new');
  }
  static get kycUpdateAddress(): string {
    return at('v2/kyc/update-address');
  }
  static get kycUpdateDob(): string {
    return at('v2/kyc/update-dob');
  }
  static get kycUpdateName(): string {
    return at('v2/kyc/update-name');
  }
  static get deletePaymentMethod(): string {
    return at('v2/payments/payment-methods/delete');
  }
  static get getPaymentMethods(): string {
    return at('v2/payments/payment-methods/list');
  }
  static get resendCodeUrl(): string {
    return at('v2/resend-verification-code');
  }
  static get loginUrl(): string {
    return at('v2/sign-in');
  }
  static get phoneLoginUrl(): string {
    return at('v2/sign-in-phone');
  }
  static get phoneVerifyLoginUrl(): string {
    return at('v2/sign-in-verify-code');
  }
  static get signInResendCodeUrl(): string {
    return at('v2/sign-in/resend-verification-code');
  }
  static get tokenHistoriesV2Url(): string {
    return at('v2/token-purchase/histories');
  }
  /**
   * Has no v2 prefix, unlike the resend route of resendCodeUrl; obVerifyCode has the same last
   * segment under updated-onboarding.
   */
  static get verifyCodeUrl(): string {
    return at('verify-code');
  }
}
