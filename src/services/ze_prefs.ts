/**
 * The module's few persisted flags and counters, on localStorage under one key prefix. The host
 * shows the module in a same-origin frame, so the prefix keeps our keys apart from the host's.
 */
export const ZE_PREFS_PREFIX = "zelvo.prefs.";

/** Every key in use; "+ id" keys append a competition id to the name. */
export const ZEPrefsKey = {
  isShowedZelvoDetailMainflowOnboarding: "isShowedZelvoDetailMainflowOnboarding",
  isShowedZelvoDetailEntriesOnboarding: "isShowedZelvoDetailEntriesOnboarding",
  /** int */
  VoteGuideStep: "VoteGuideStep",
  isVoteSwipeFAQShowed: "isVoteSwipeFAQShowed",
  isFairVoteShowed: "isFairVoteShowed",
  isVoted: "isVoted",
  doNotShowSkipLimitModule: "doNotShowSkipLimitModule",
  isVoteHaveNotShowDetailAlertIgnored: "isVoteHaveNotShowDetailAlertIgnored",
  /** list of competition ids; "entry_additional" + id holds that competition's int count */
  entry_additional: "entry_additional",
  /** list of competition ids; "entry_late" + id holds that competition's int count */
  entry_late: "entry_late",
} as const;

function storage(): Storage | undefined {
  try {
    return typeof window === "undefined" ? undefined : window.localStorage;
  } catch {
    // Storage switched off: reading the property itself throws.
    return undefined;
  }
}

function readAll(): Map<string, unknown> {
  const values = new Map<string, unknown>();
  const store = storage();
  if (!store) return values;
  try {
    for (let index = 0; index < store.length; index++) {
      const name = store.key(index);
      if (name === null || !name.startsWith(ZE_PREFS_PREFIX)) continue;
      const text = store.getItem(name);
      if (text === null) continue;
      try {
        values.set(name.slice(ZE_PREFS_PREFIX.length), JSON.parse(text));
      } catch {
        // Not JSON (edited by hand): reads as not set.
      }
    }
  } catch {
    // Whatever was read before the failure is kept.
  }
  return values;
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/**
 * Not loaded until the one asynchronous read at start has finished: until then reads give no
 * value and writes give false without storing. Values of the wrong type read as no value.
 */
export class ZEPrefsStore {
  private values?: Map<string, unknown>;
  private readonly loaded: Promise<void>;

  constructor() {
    this.loaded = new Promise((resolve) => {
      setTimeout(() => {
        this.values = readAll();
        resolve();
      }, 0);
    });
  }

  /** Resolves once the store has loaded; nothing in the module waits for it. */
  whenLoaded(): Promise<void> {
    return this.loaded;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values?.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values?.get(key);
    return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values?.get(key);
    return isStringList(value) ? [...value] : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.write(key, value);
  }

  setStringList(key: string, list: readonly string[]): Promise<boolean> {
    return this.write(key, [...list]);
  }

  remove(key: string): Promise<boolean> {
    const values = this.values;
    if (!values) return Promise.resolve(false);
    values.delete(key);
    try {
      storage()?.removeItem(ZE_PREFS_PREFIX + key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  // The value is kept in memory at once, so a read-modify-write made without awaiting sees it;
  // the result says whether it also reached localStorage (quota, storage switched off).
  private write(key: string, value: unknown): Promise<boolean> {
    const values = this.values;
    if (!values) return Promise.resolve(false);
    values.set(key, value);
    const store = storage();
    if (!store) return Promise.resolve(false);
    try {
      store.setItem(ZE_PREFS_PREFIX + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

let instance: ZEPrefsStore | undefined;

/** The one store; the first call creates it and starts loading. */
export function ZEPrefs(): ZEPrefsStore {
  instance ??= new ZEPrefsStore();
  return instance;
}
