/*
 * Keeps text preferences in AsyncStorage under one prefix, added on writing and cut off on
 * reading: 'sound' is stored as 'kestrel.pref.sound' and listed as 'sound'.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// Only this app's keys: the browser's storage may hold other pages' data.
const PREFIX = 'kestrel.pref.';

export const keyValueStore: KeyValueStore = {
  async getAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: [string, string][] = [];
    for (const [key, value] of pairs) {
      // A key removed between the two reads has a null value and is left out.
      if (value !== null) out.push([key.slice(PREFIX.length), value]);
    }
    return out;
  },
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  removeItem: (key) => AsyncStorage.removeItem(PREFIX + key),
  async removeAll() {
    // AsyncStorage.clear() would also wipe keys without the prefix.
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
  },
};
