/*
 * Drives the preferences store through its life: before its load, after it, with malformed stored
 * text, and with a localStorage that throws. Each test puts text into localStorage, calls `start`
 * for a fresh module, and creates the store with `ZEPrefs()`, which queues the load on a 0 ms
 * timer. Fake timers hold that load back until the test advances the clock, so the order is seed,
 * start, advance, then check both the getters and the raw storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * A type-only reference, erased at run time, so the module is not loaded before `start` imports
 * it.
 */
type PrefsModule = typeof import("./ze_prefs");
const P = "zelvo.prefs.";

// Each test is a fresh start of the module: a new store that has not loaded yet.
async function start(): Promise<PrefsModule> {
  // The store lives in a module-level variable. Without dropping the cached module, `ZEPrefs()`
  // would hand back the already loaded store of an earlier test.
  vi.resetModules();
  return import("./ze_prefs");
}

beforeEach(() => {
  localStorage.clear();
  // Must be in place before `ZEPrefs()` is called, or the store's load would be queued on the real
  // clock and could run during any await.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("the not-loaded window", () => {
  it("reads give no value and writes give false without storing, until the load has run", async () => {
    localStorage.setItem(`${P}isVoted`, "true");
    localStorage.setItem(`${P}VoteGuideStep`, "2");
    const { ZEPrefs } = await start();
    const prefs = ZEPrefs();
    expect(ZEPrefs()).toBe(prefs);

    expect([prefs.getBool("isVoted"), prefs.getInt("VoteGuideStep")]).toEqual([undefined, undefined]);
    expect(await prefs.setBool("isFairVoteShowed", true)).toBe(false);
    expect(await prefs.setInt("VoteGuideStep", 5)).toBe(false);
    expect(await prefs.remove("isVoted")).toBe(false);

    // Advancing by 0 ms is enough to fire the load timer, which reads the two seeded values.
    await vi.advanceTimersByTimeAsync(0);
    // The early writes are lost; the early remove removed nothing.
    expect(prefs.getBool("isVoted")).toBe(true);
    expect(prefs.getInt("VoteGuideStep")).toBe(2);
    expect(prefs.getBool("isFairVoteShowed")).toBeUndefined();
    expect(localStorage.getItem(`${P}isFairVoteShowed`)).toBeNull();
  });
});

describe("after loading", () => {
  it("stores each kind under the prefix and reads it back; a later start sees it", async () => {
    const { ZEPrefs } = await start();
    const prefs = ZEPrefs();
    await vi.advanceTimersByTimeAsync(0);
    expect(await prefs.setBool("isVoted", true)).toBe(true);
    expect(await prefs.setInt("VoteGuideStep", 3)).toBe(true);
    const ids = ["A", "B"];
    expect(await prefs.setStringList("entry_additional", ids)).toBe(true);
    // The store copies a list both when it is set and when it is read, so neither "C" pushed to
    // the caller's array nor "D" pushed to a returned one reaches the stored list.
    ids.push("C");
    prefs.getStringList("entry_additional")?.push("D");
    expect(prefs.getStringList("entry_additional")).toEqual(["A", "B"]);
    expect(localStorage.getItem(`${P}VoteGuideStep`)).toBe("3");

    // A second start within one test: the module's memory is new while localStorage keeps its
    // contents, so these values can only come from storage.
    const next = (await start()).ZEPrefs();
    const loaded = next.whenLoaded();
    // The clock has to move before `loaded` is awaited; the other way round the promise would
    // never resolve under fake timers.
    await vi.advanceTimersByTimeAsync(0);
    await loaded;
    expect([
      next.getBool("isVoted"),
      next.getInt("VoteGuideStep"),
      next.getStringList("entry_additional"),
    ]).toEqual([true, 3, ["A", "B"]]);
  });

  it("remove of an absent key succeeds and changes nothing; of a present key removes it", async () => {
    localStorage.setItem(`${P}isVoted`, "true");
    localStorage.setItem("hostKey", "1");
    const prefs = (await start()).ZEPrefs();
    await vi.advanceTimersByTimeAsync(0);
    expect(await prefs.remove("isFairVoteShowed")).toBe(true);
    expect(prefs.getBool("isVoted")).toBe(true);
    expect(await prefs.remove("isVoted")).toBe(true);
    expect(prefs.getBool("isVoted")).toBeUndefined();
    expect(localStorage.getItem(`${P}isVoted`)).toBeNull();
    expect(localStorage.getItem("hostKey")).toBe("1");
  });

  it("a value that is not an integer is not stored as one", async () => {
    const prefs = (await start()).ZEPrefs();
    await vi.advanceTimersByTimeAsync(0);
    // `setInt` turns these away before touching memory. Written as JSON, NaN and Infinity would
    // both become null.
    for (const value of [2.5, Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(await prefs.setInt("VoteGuideStep", value)).toBe(false);
    }
    expect(prefs.getInt("VoteGuideStep")).toBeUndefined();
  });
});

describe("values edited by hand", () => {
  // [stored text, the getter that must give no value]
  const cases: [string, "getBool" | "getInt" | "getStringList"][] = [
    ["not json", "getBool"],
    ['"true"', "getBool"],
    ["1", "getBool"],
    ["2.5", "getInt"],
    ['"3"', "getInt"],
    ["true", "getInt"],
    ["1e400", "getInt"],
    ['["A", 1]', "getStringList"],
    ['{"0": "A"}', "getStringList"],
    ['"A"', "getStringList"],
    ["null", "getStringList"],
  ];

  // Only "not json" fails to parse and is skipped by the load. The rest load as valid JSON and are
  // refused by the getter's type check: 1e400 parses to Infinity, which is no safe integer, and a
  // single 1 among the strings rules out the whole list.
  it.each(cases)("%s read with %s gives no value and never throws", async (text, getter) => {
    localStorage.setItem(`${P}key`, text);
    const prefs = (await start()).ZEPrefs();
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs[getter]("key")).toBeUndefined();
    // A good value written over it reads normally.
    expect(await prefs.setStringList("key", ["A"])).toBe(true);
    expect(prefs.getStringList("key")).toEqual(["A"]);
  });

  it("a key without the prefix is not ours", async () => {
    localStorage.setItem("isVoted", "true");
    const prefs = (await start()).ZEPrefs();
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.getBool("isVoted")).toBeUndefined();
  });
});

describe("a localStorage that throws", () => {
  it("a full store gives false, and the value still holds for this start", async () => {
    const prefs = (await start()).ZEPrefs();
    await vi.advanceTimersByTimeAsync(0);
    // Installed after the load, so only the writes below fail.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    vi.spyOn(Storage.prototype, "removeItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    // `write` sets the value in memory before it tries localStorage, so the call reports false
    // while the getter already returns true. `remove` deletes in the same order.
    expect(await prefs.setBool("isVoted", true)).toBe(false);
    expect(prefs.getBool("isVoted")).toBe(true);
    expect(await prefs.remove("isVoted")).toBe(false);
    expect(prefs.getBool("isVoted")).toBeUndefined();
  });

  it("storage switched off loads as empty; writes give false and nothing throws", async () => {
    localStorage.setItem(`${P}isVoted`, "true");
    // Here reading the `localStorage` property itself throws, and does so before the load. The
    // store then loads an empty map, which still counts as loaded, so the later `setInt` holds in
    // memory.
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    const prefs = (await start()).ZEPrefs();
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.getBool("isVoted")).toBeUndefined();
    expect(await prefs.setInt("VoteGuideStep", 1)).toBe(false);
    expect(prefs.getInt("VoteGuideStep")).toBe(1);
  });

  it("a store whose reads fail while loading still loads", async () => {
    localStorage.setItem(`${P}isVoted`, "true");
    // Only `getItem` is broken: the load keeps the nothing it had read so far and finishes, and
    // the write below still reaches storage.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("broken");
    });
    const prefs = (await start()).ZEPrefs();
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.getBool("isVoted")).toBeUndefined();
    expect(await prefs.setBool("isVoted", true)).toBe(true);
  });
});
