import { KycModel, TempUser, User } from '../../models/account';
import type { RecordDef } from '../../models/json';

/** The three records the preferences keep as JSON text, read and written by their records. */
export { KycModel, TempUser, User };

export type StoredRecordCodec<T> = RecordDef<T>;
