/** The plain key-value preference store; values are texts (the preference layer encodes them). */
export interface KeyValueStore {
  getAll(): Promise<[string, string][]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  removeAll(): Promise<void>;
}
