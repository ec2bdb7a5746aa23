import type { KeyValueStore } from './types';

/** localStorage, behind the same asynchronous interface as the phone's store. */
export const kvStore = {
  async getItem(key) {
    return localStorage.getItem(key);
  },
  async setItem(key, value) {
    localStorage.setItem(key, value);
  },
  async removeItem(key) {
    localStorage.removeItem(key);
  },
  async getAllKeys() {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  async multiRemove(keys) {
    keys.forEach((key) => localStorage.removeItem(key));
  },
} satisfies KeyValueStore;
