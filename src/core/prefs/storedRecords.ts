/**
 * The three records the preferences keep as JSON text, and their readers and writers.
 *
 * Until the records module provides `User`, `KycModel` and `TempUser`, a stored record is its
 * decoded JSON object, and only the keys the foundation reads are typed. Swapping these codecs
 * for the records' own `fromJson` / `toJson` is the one change needed here.
 */
export type JsonObject = Record<string, unknown>;

export interface StoredRecordCodec<T> {
  readonly name: string;
  /** Reads a decoded JSON object; throws on a value it refuses. */
  fromJson(json: JsonObject): T;
  toJson(record: T): JsonObject;
}

export interface User extends JsonObject {
  id?: number | null;
  email?: string | null;
  phone?: string | null;
  username?: string | null;
}

export interface KycModel extends JsonObject {
  kyc_first_name?: string;
  kyc_last_name?: string;
  kyc_dob?: string;
  kyc_street_address?: string;
  kyc_city?: string;
  kyc_zip?: string;
  kyc_state_id?: unknown;
}

export type TempUser = JsonObject;

function objectCodec<T extends JsonObject>(name: string, textKeys: string[], intKeys: string[]): StoredRecordCodec<T> {
  return {
    name,
    fromJson(json) {
      for (const key of textKeys) {
        if (json[key] != null && typeof json[key] !== 'string') throw new TypeError(`${name}: "${key}" is not a text`);
      }
      for (const key of intKeys) {
        if (json[key] != null && !Number.isInteger(json[key])) throw new TypeError(`${name}: "${key}" is not an int`);
      }
      return { ...json } as T;
    },
    toJson: (record) => ({ ...record }),
  };
}

export const UserCodec = objectCodec<User>('User', ['email', 'phone', 'username'], ['id']);

// Absent texts of the KYC record read as "" and an absent state id as 0, as its reader defines.
const kycTexts = ['kyc_first_name', 'kyc_last_name', 'kyc_dob', 'kyc_street_address', 'kyc_city', 'kyc_zip'];
const kycBase = objectCodec<KycModel>('KycModel', kycTexts, []);
export const KycModelCodec: StoredRecordCodec<KycModel> = {
  ...kycBase,
  fromJson(json) {
    const record = kycBase.fromJson(json);
    for (const key of kycTexts) record[key] ??= '';
    record.kyc_state_id ??= 0;
    return record;
  },
};

// The pending sign-up is stored without its password.
const tempBase = objectCodec<TempUser>('TempUser', ['email', 'phone', 'username'], ['id']);
export const TempUserCodec: StoredRecordCodec<TempUser> = {
  ...tempBase,
  toJson(record) {
    const { password: _password, ...rest } = record;
    return rest;
  },
};
