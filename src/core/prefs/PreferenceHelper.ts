import { JsonReadError } from '../../models/json';
import { crashReporting } from '../../platform/crashReporting';
import { type PreferenceStore, obtainPreferenceStore, preferenceStore } from './PreferenceStore';
import { KycModel, type StoredRecordCodec, TempUser, User } from './storedRecords';

/** Every preference key the app uses. */
export const PrefKeys = {
  accessToken: 'accessToken',
  isLoggedIn: 'isLoggedIn',
  userData: 'userData',
  kycModelData: 'KycModelData',
  tempUserData: 'tempUserData',
  lastLoggedInEmail: 'lastLoggedInEmail',
  lastLoggedInPhone: 'lastLoggedInPhone',
  uuid: 'uuid',
  fcmToken: 'fcmToken',
  geoTime: 'geoTime',
  kycFlowStatus: 'kycFlowStatus',
  isTutorialDone: 'isTutorialDone',
  isUserCreated: 'isUserCreated',
  refCode: 'refCode',
  refLink: 'refLink',
  inviteCode: 'inviteCode',
  selectedCountryCodeIndex: 'selectedCountryCodeIndex',
  propic: 'propic',
  league: 'league',
  selLeague: 'selLeague',
  isFaqsUpdated: 'isFaqsUpdated',
  isCharityUpdated: 'isCharityUpdated',
  addFundPopup: 'ADD_FUND_POPUP',
  isLineupLocked: 'isLineupLocked',
  newUserContestStatus: 'newUserContestStatus',
  kycDate: 'kycDate',
  pickEmDialogDontAsk: 'pickEmDialogDontAsk',
  depositButtonColor: 'deposit_button_color',
} as const;

const K = PrefKeys;

/**
 * The typed face of the preference store. Each screen builds its own over the one shared store
 * (`PreferenceHelper.obtain()`); all of them see each other's writes at once.
 */
export class PreferenceHelper {
  constructor(readonly store: PreferenceStore = preferenceStore()) {}

  /** Waits for the shared store (loaded once per process) and builds a helper over it. */
  static async obtain(): Promise<PreferenceHelper> {
    return new PreferenceHelper(await obtainPreferenceStore());
  }

  /**
   * The helper for a screen's load: null when the store cannot be read (logged with the screen's
   * name) or the screen has gone meanwhile, so the load goes no further.
   */
  static async obtainFor(screen: { readonly isDisposed: boolean }, name: string): Promise<PreferenceHelper | null> {
    try {
      const prefs = await PreferenceHelper.obtain();
      return screen.isDisposed ? null : prefs;
    } catch (error) {
      console.log(`${name} could not read the preferences`, error);
      return null;
    }
  }

  private text(key: string, fallback = ''): string {
    return this.store.getString(key) ?? fallback;
  }

  private flag(key: string, fallback = false): boolean {
    return this.store.getBool(key) ?? fallback;
  }

  private int(key: string, fallback: number): number {
    return this.store.getInt(key) ?? fallback;
  }

  getAccessToken(): string {
    return this.text(K.accessToken);
  }
  saveAccessToken(token: string): void {
    this.store.set(K.accessToken, token);
  }

  getIsUserLoggedIn(): boolean {
    return this.flag(K.isLoggedIn);
  }
  saveIsUserLoggedIn(): void {
    this.store.set(K.isLoggedIn, true);
  }

  getUserData(): User {
    return this.readRecord(K.userData, User);
  }
  /** Stores the account and keeps its e-mail and phone as the last signed-in ones. */
  /** The account without its identity record, which is kept apart in the secure store ("KycModelData"). */
  saveUserData(user: User): void {
    this.writeRecord(K.userData, User, { ...user, kyc: null });
    if (typeof user.email === 'string' && user.email !== '') this.store.set(K.lastLoggedInEmail, user.email);
    if (typeof user.phone === 'string' && user.phone !== '') this.store.set(K.lastLoggedInPhone, user.phone);
  }

  getTempUserData(): TempUser {
    return this.readRecord(K.tempUserData, TempUser);
  }
  saveTempUserData(tempUser: TempUser): void {
    this.writeRecord(K.tempUserData, TempUser, tempUser);
  }
  /** The pending sign-up replaced by an empty one: every field absent. */
  clearTempUserData(): void {
    this.store.set(K.tempUserData, '{}');
  }

  getKycModelData(): KycModel {
    return this.readRecord(K.kycModelData, KycModel);
  }
  saveKycModelData(kyc: KycModel): void {
    this.writeRecord(K.kycModelData, KycModel, kyc);
  }

  getLastLoggedInEmail(): string {
    return this.text(K.lastLoggedInEmail);
  }
  saveLastLoggedInEmail(email: string): void {
    if (email !== '') this.store.set(K.lastLoggedInEmail, email);
  }

  getLastLoggedInPhone(): string {
    return this.text(K.lastLoggedInPhone);
  }
  saveLastLoggedInPhone(phone: string): void {
    if (phone !== '') this.store.set(K.lastLoggedInPhone, phone);
  }

  getUUID(): string {
    return this.text(K.uuid);
  }
  saveUUID(uuid: string): void {
    this.store.set(K.uuid, uuid);
  }

  getFCMToken(): string {
    return this.text(K.fcmToken);
  }
  saveFCMToken(token: string): void {
    this.store.set(K.fcmToken, token);
  }

  /** Epoch milliseconds of the last allowed geolocation check; -1 = none. */
  getGeoTime(): number {
    return this.int(K.geoTime, -1);
  }
  setGeoTime(epochMs: number): void {
    this.store.set(K.geoTime, Math.trunc(epochMs));
  }

  getKycFlowStatus(): string {
    return this.text(K.kycFlowStatus);
  }
  setKycFlowStatus(status: string): void {
    this.store.set(K.kycFlowStatus, status);
  }

  getIsTutorialDone(): boolean {
    return this.flag(K.isTutorialDone, true);
  }
  saveIsTutorialDone(done: boolean): void {
    this.store.set(K.isTutorialDone, done);
  }

  getIsUserCreated(): boolean {
    return this.flag(K.isUserCreated);
  }

  getRefCode(): string {
    return this.text(K.refCode);
  }
  saveRefCode(code: string): void {
    this.store.set(K.refCode, code);
  }

  getRefLink(): string {
    return this.text(K.refLink);
  }
  saveRefLink(link: string): void {
    this.store.set(K.refLink, link);
  }

  saveInviteCode(): void {
    this.store.set(K.inviteCode, 0);
  }

  getSelectedCountryCodeIndex(): number {
    return this.int(K.selectedCountryCodeIndex, 0);
  }
  saveSelectedCountryCodeIndex(index: number): void {
    this.store.set(K.selectedCountryCodeIndex, Math.trunc(index));
  }

  getpropic(): string {
    return this.text(K.propic);
  }
  setpropic(url: string): void {
    this.store.set(K.propic, url);
  }

  /** Stores the JSON list of the league records' JSON forms (their writers' output). */
  saveLeagues(leagueForms: readonly unknown[]): void {
    this.store.set(K.league, JSON.stringify(leagueForms));
  }

  setSelLeague(league: string): void {
    this.store.set(K.selLeague, league);
  }

  saveIsFaqsUpdated(): void {
    this.store.set(K.isFaqsUpdated, true);
  }
  saveIsCharityUpdated(): void {
    this.store.set(K.isCharityUpdated, true);
  }

  savePopupFlag(): void {
    this.store.set(K.addFundPopup, 0);
  }

  setIsLineupLocked(): void {
    this.store.set(K.isLineupLocked, true);
  }

  setNUCLiveStatus(status: string): void {
    this.store.set(K.newUserContestStatus, status.toLowerCase());
  }

  setKycDob(dob: string): void {
    this.store.set(K.kycDate, dob);
  }

  getIsPickEmDialogDontAsk(): boolean {
    return this.flag(K.pickEmDialogDontAsk);
  }
  saveIsPickEmDialogDontAsk(dontAsk: boolean): void {
    this.store.set(K.pickEmDialogDontAsk, dontAsk);
  }

  getDepositButtonColor(): boolean {
    return this.flag(K.depositButtonColor);
  }

  /**
   * Sign-out: every key goes, the access token in the secure store too; only the last signed-in
   * e-mail and phone are stored again.
   */
  clearAll(): void {
    const user = this.getUserData();
    const email = typeof user.email === 'string' ? user.email : this.getLastLoggedInEmail();
    const phone = typeof user.phone === 'string' ? user.phone : this.getLastLoggedInPhone();
    this.store.clear();
    if (email !== '') this.store.set(K.lastLoggedInEmail, email);
    if (phone !== '') this.store.set(K.lastLoggedInPhone, phone);
  }

  // A stored record that cannot be read reads as an empty one (and is reported), so that one bad
  // value cannot lock every screen, sign-out included, out of the account record.
  private readRecord<T>(key: string, codec: StoredRecordCodec<T>): T {
    const text = this.store.getString(key) ?? '{}';
    try {
      // The record's reader refuses a top level that is not an object.
      return codec.fromJson(JSON.parse(text));
    } catch (error) {
      // The parser's own message quotes the stored text (personal data): report the key alone.
      const kind = error instanceof JsonReadError ? error.message : 'not JSON';
      void crashReporting.recordError(new Error(`stored "${key}" cannot be read: ${kind}`), undefined, false).catch(() => undefined);
      return codec.fromJson({});
    }
  }

  private writeRecord<T>(key: string, codec: StoredRecordCodec<T>, record: T): void {
    this.store.set(key, JSON.stringify(codec.toJson(record)));
  }
}
