/** The platform's key-value store for the module's own flags: localStorage under a prefix. */
const PREFIX = 'kid:';

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

export const LocalStore = {
  getBool(key: string): boolean | null {
    const raw = storage()?.getItem(PREFIX + key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  },

  setBool(key: string, value: boolean): void {
    try {
      storage()?.setItem(PREFIX + key, value ? 'true' : 'false');
    } catch {
      // a full or blocked store keeps the old value
    }
  },

  remove(key: string): void {
    try {
      storage()?.removeItem(PREFIX + key);
    } catch {
      // nothing to do
    }
  },
};
