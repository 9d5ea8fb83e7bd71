/*
 * Checks that analytics events reach the host in the right shape and that entry counts survive a
 * restart until they are uploaded. Each test plays one or more app starts: the modules are loaded
 * afresh while localStorage stays, so counts written in one start are found by the next. What went
 * out is read from the calls the fake host recorded, and what remains is read straight from
 * localStorage. Preferences load asynchronously, so they have to be loaded before the tracker's
 * first use, which is when the upload happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../test/fake_host";

type TrackerModule = typeof import("./ze_tracker");
const P = "zelvo.prefs.";

let host: FakeHost;

// A fresh start of the module with its preferences loaded; the tracker is not used yet.
async function start(): Promise<TrackerModule> {
  // Dropping the module registry forgets the tracker's single instance, so the next ZETracker()
  // call uploads again as after a real restart.
  vi.resetModules();
  const tracker = await import("./ze_tracker");
  // Imported after the same reset, so this is the preferences module the tracker itself uses;
  // calling it here begins the load.
  (await import("../../services/ze_prefs")).ZEPrefs();
  // Advancing by 0 ms lets the pending load finish without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
  return tracker;
}

function analytics() {
  return host.events("analytics").map((call) => call.data);
}

/**
 * Returns the stored entries with the prefix cut off, so the keys read as the tracker passes them.
 */
function stored(): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (let index = 0; index < localStorage.length; index++) {
    const key = localStorage.key(index) ?? "";
    if (key.startsWith(P)) out[key.slice(P.length)] = localStorage.getItem(key);
  }
  return out;
}

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  host = new FakeHost().install();
});
afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
});

describe("trackEvent", () => {
  it("sends analytics with the name, the data and the endpoints in the given order", async () => {
    const { ZETracker, ZETrackerEndpoint } = await start();
    const tracker = ZETracker();
    tracker.trackEvent([ZETrackerEndpoint.firebase, ZETrackerEndpoint.appflyer], "vote_success");
    tracker.trackEvent([ZETrackerEndpoint.firebase], "view_see_all", { group_id: "featured" });
    expect(analytics()).toEqual([
      { name: "vote_success", data: null, endpoints: ["firebase", "appflyer"] },
      { name: "view_see_all", data: { group_id: "featured" }, endpoints: ["firebase"] },
    ]);
  });

  it("a host that fails the call loses the event and nothing throws", async () => {
    host.on("analytics", () => {
      throw new Error("down");
    });
    const { ZETracker } = await start();
    const tracker = ZETracker();
    // The calls marked as type errors below also run, since the directive only affects type
    // checking.
    expect(() => tracker.trackEvent(["firebase"], "go_claim")).not.toThrow();
    // The event table is checked when compiling: unknown names and wrong data do not build.
    // @ts-expect-error not an event of the table
    tracker.trackEvent(["firebase"], "view_zelvos");
    // @ts-expect-error go_claim carries no data
    tracker.trackEvent(["firebase"], "go_claim", { value: 1 });
    // @ts-expect-error not an endpoint
    tracker.trackEvent(["mixpanel"], "go_claim");
    // Gives a rejected call time to surface while the test is still running.
    await vi.advanceTimersByTimeAsync(0);
  });
});

describe("the entry summary", () => {
  it("counts entries per competition, and the next start uploads one event per count and clears them", async () => {
    const { ZETracker } = await start();
    const tracker = ZETracker();
    // The first entry of A adds it to the id list and sets its count to 1; the second only raises
    // the count to 2.
    tracker.summaryEvent({ id: "A" }, "entry_additional");
    tracker.summaryEvent({ id: "A" }, "entry_additional");
    tracker.summaryEvent({ id: "B" }, "entry_additional");
    tracker.summaryEvent({ id: "C" }, "entry_late");
    // None of these count anything.
    tracker.summaryEvent({ id: "" }, "entry_additional");
    // A number is not accepted as an id, so it falls back to the empty id and is skipped.
    tracker.summaryEvent({ id: 7 }, "entry_late");
    tracker.summaryEvent({}, "entry_late");
    tracker.summaryEvent({ id: "A" }, "entry_other");
    expect(stored()).toEqual({
      entry_additional: '["A","B"]',
      entry_additionalA: "2",
      entry_additionalB: "1",
      entry_late: '["C"]',
      entry_lateC: "1",
    });
    expect(analytics()).toEqual([]);

    const next = await start();
    next.ZETracker();
    // The second call returns the existing instance and must not upload again.
    next.ZETracker();
    // Events follow the fixed order of the summary names, then the order of ids in each list; the
    // ids themselves are not sent.
    expect(analytics()).toEqual([
      { name: "entry_additional", data: { value: 2 }, endpoints: ["firebase"] },
      { name: "entry_additional", data: { value: 1 }, endpoints: ["firebase"] },
      { name: "entry_late", data: { value: 1 }, endpoints: ["firebase"] },
    ]);
    expect(stored()).toEqual({});
  });

  it("a zero or unreadable count sends nothing but is still removed", async () => {
    localStorage.setItem(`${P}entry_late`, '["A","B","C"]');
    localStorage.setItem(`${P}entry_lateA`, "0");
    // Valid JSON but a string, so it does not read as an integer and counts as 0.
    localStorage.setItem(`${P}entry_lateB`, '"3"');
    localStorage.setItem(`${P}entry_lateC`, "4");
    // Reads as no list at all, so no ids are visited, yet the key itself is still removed.
    localStorage.setItem(`${P}entry_additional`, '"not a list"');
    (await start()).ZETracker();
    expect(analytics()).toEqual([{ name: "entry_late", data: { value: 4 }, endpoints: ["firebase"] }]);
    expect(stored()).toEqual({});
  });

  it("a first use before the preferences have loaded sends nothing and keeps the counts for a later start", async () => {
    localStorage.setItem(`${P}entry_additional`, '["A"]');
    localStorage.setItem(`${P}entry_additionalA`, "2");
    vi.resetModules();
    const { ZETracker } = await import("./ze_tracker");
    // Creates the instance while nothing is loaded yet, so its one upload finds no ids.
    ZETracker();
    await vi.advanceTimersByTimeAsync(0);
    // The values are loaded by now, but the instance exists and the upload is not repeated.
    ZETracker();
    expect(analytics()).toEqual([]);
    expect(stored()).toEqual({ entry_additional: '["A"]', entry_additionalA: "2" });
  });
});
