import type { SecureStore } from './types';

import { masterKey, openText, sealText } from './webSeal';

/** Secrets sealed with the non-extractable key (./webSeal); localStorage holds only ciphertext. */
const PREFIX = 'kivo-secure:';

export const secureStore = {
  async getItem(key) {
    const sealed = localStorage.getItem(PREFIX + key);
    return sealed === null ? null : openText(sealed);
  },
  async setItem(key, value) {
    localStorage.setItem(PREFIX + key, await sealText(value));
  },
  async deleteItem(key) {
    localStorage.removeItem(PREFIX + key);
  },
} satisfies SecureStore;

// With a stored session the key is needed at once on start: open it while the app's code loads.
if (typeof localStorage !== 'undefined' && localStorage.getItem(`${PREFIX}auth_token`) !== null) {
  masterKey().catch(() => undefined);
}
