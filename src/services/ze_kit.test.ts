/*
 * Drives the static facade through a fake host in both directions: inbound events are sent to its
 * handler and read back from static fields or observer calls, and outbound calls are read from the
 * host's record. The facade, broadcasts, lifecycle and appearance are shared by the tests, so
 * metrics are reset before each test and a test takes out the observers it adds. The host has to
 * be installed and the facade initialized before a test sends anything.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../test/fake_host";
import { ZEKit } from "./ze_kit";
import { ZEAppearance, ZEBroadcast, ZELifecycle, ZEObserver } from "./ze_observer";

/**
 * Puts back the values the class starts with. Width and height of 0 mean "not known yet", and
 * scale 1 lets a test tell an ignored device map from an applied one, whose default scale is 2.
 * Appearance, account and configuration are not touched.
 */
function resetMetrics() {
  Object.assign(ZEKit, {
    width: 0,
    height: 0,
    scale: 1,
    rozev: 1,
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    udid: "",
    version: { name: "", build: "" },
  });
}

/**
 * The copy is shallow, but it still works as a before picture because onEnv assigns new insets and
 * version objects instead of changing the old ones.
 */
function metrics() {
  const { width, height, scale, rozev, insets, udid, version } = ZEKit;
  return { width, height, scale, rozev, insets, udid, version };
}

let host: FakeHost;
beforeEach(() => {
  resetMetrics();
  host = new FakeHost().install();
  ZEKit.initialize();
});
afterEach(() => host.uninstall());

describe("inbound dispatch", () => {
  // Each row stops at a different point: the method check, the case-sensitive switch, the event
  // name read as "" from a list, and the data read as {} so that onEnv finds no keys to apply.
  it.each([
    ["another method", "somethingElse", { event: "env", data: { udid: "X" } }],
    ["an event in another case", "callModule", { event: "Env", data: { udid: "X" } }],
    ["arguments that are not a map", "callModule", ["env", { udid: "X" }]],
    ["a data value that is not a map", "callModule", { event: "env", data: "udid=X" }],
  ])("%s is answered true and changes nothing", async (_, method, args) => {
    const before = metrics();
    // Calls the registered handler directly, since the method name is one of the things that
    // varies here.
    expect(await host.handlers.get("zelvo/host")?.(method, args)).toBe(true);
    expect(metrics()).toEqual(before);
  });

  it("answers true even when a page's observer throws", async () => {
    const observer = new ZEObserver("", ["boom"], () => {
      throw new Error("page fault");
    });
    ZEBroadcast.app.add(observer);
    await expect(host.send("postNotification", { name: "boom" })).resolves.toBe(true);
    ZEBroadcast.app.remove(observer);
  });

  // The second call passes the generated value as the whole argument, so the envelope itself may
  // be a list, a number or null, not just the data inside it.
  it("never throws for any JSON value", async () => {
    await fc.assert(
      fc.asyncProperty(fc.string(), fc.jsonValue(), fc.jsonValue(), async (method, event, data) => {
        const handler = host.handlers.get("zelvo/host")!;
        expect(await handler(method, { event, data })).toBe(true);
        expect(await handler("callModule", data)).toBe(true);
      }),
    );
  });
});

describe("env", () => {
  // Each row lists only the fields it is about, as toMatchObject ignores the rest. On a 390 by 844
  // screen the inset limits are 195 and 422, so 196 and 1e308 both become 195, 5000 becomes 422
  // and -34 becomes 0. A width of 0, or "390" read as 0, leaves the whole device part unapplied,
  // while udid and version are handled separately.
  const cases: [string, unknown, Partial<ReturnType<typeof metrics>>][] = [
    [
      "default scale 2 and one pixel 0.5",
      { device: { width: 390, height: 844 } },
      { width: 390, height: 844, scale: 2, rozev: 0.5 },
    ],
    [
      "scale below 1 kept, pixel capped at 1",
      { device: { width: 390, height: 844, scale: 0.5 } },
      { scale: 0.5, rozev: 1 },
    ],
    ["scale 3", { device: { width: 390, height: 844, scale: 3 } }, { scale: 3, rozev: 1 / 3 }],
    [
      "insets kept as sent, no clamping",
      { device: { width: 390, height: 844, insets: { top: 62, bottom: 34, left: 1.5 } } },
      { insets: { top: 62, bottom: 34, left: 1.5, right: 0 } },
    ],
    [
      "width 0 keeps the metrics but applies device id and version",
      { device: { width: 0, height: 844, scale: 3 }, udid: "D1", version: { name: "5.1", build: "77" } },
      { width: 0, scale: 1, udid: "D1", version: { name: "5.1", build: "77" } },
    ],
    ["wrongly typed width", { device: { width: "390", height: 844 } }, { width: 0, height: 0 }],
    [
      "insets past half the screen or negative clamped to it",
      { device: { width: 390, height: 844, insets: { top: 5000, bottom: -34, left: 1e308, right: 196 } } },
      { insets: { top: 422, bottom: 0, left: 195, right: 195 } },
    ],
    [
      "a negative scale gives the default",
      { device: { width: 390, height: 844, scale: -3 } },
      { scale: 2, rozev: 0.5 },
    ],
  ];
  it.each(cases)("%s", async (_, data, expected) => {
    await host.send("env", data);
    expect(metrics()).toMatchObject(expected);
  });

  // Empty text counts as not sent. The second version has no build, which reads as "" and falls
  // back to the stored "10", while its name replaces "1.0".
  it("keeps the device id on an empty udid and the build on a name-only version", async () => {
    await host.send("env", { udid: "D1", version: { name: "1.0", build: "10" } });
    await host.send("env", { udid: "", version: { name: "1.1" } });
    expect(ZEKit.udid).toBe("D1");
    expect(ZEKit.version).toEqual({ name: "1.1", build: "10" });
  });
});

describe("broadcasts", () => {
  it("deliver to listing observers in order, then forward to the host", async () => {
    const calls: string[] = [];
    const a = new ZEObserver("", ["didVoteSucceed"], () => calls.push("a"));
    const b = new ZEObserver("", ["other"], () => calls.push("b"));
    const c = new ZEObserver("", ["other", "didVoteSucceed"], () => {
      // Records how many notifications the host had received when this observer ran; "c:0"
      // therefore proves that local delivery comes before the forward.
      calls.push(`c:${host.events("postNotification").length}`);
    });
    for (const o of [a, b, c]) ZEBroadcast.app.add(o);
    ZEKit.postNotification({}, "didVoteSucceed");
    // postNotification does not wait for its host call, so the test yields once before reading
    // what the host received.
    await Promise.resolve();
    expect(calls).toEqual(["a", "c:0"]);
    expect(host.events("postNotification").map((call) => call.data)).toEqual([
      { name: "didVoteSucceed", data: {} },
    ]);
    for (const o of [a, b, c]) ZEBroadcast.app.remove(o);
  });

  // The throwing observer sits between two others, so reaching the last one shows that a throw
  // ends neither the loop nor the forward to the host.
  it("reach every other observer and the host when one observer throws", async () => {
    const calls: string[] = [];
    const fault = () => {
      throw new Error("page fault");
    };
    const first = new ZEObserver("", ["didVoteSucceed"], () => calls.push("first"));
    const faulty = new ZEObserver("", ["didVoteSucceed"], fault);
    const last = new ZEObserver("", ["didVoteSucceed"], () => calls.push("last"));
    for (const o of [first, faulty, last]) ZEBroadcast.app.add(o);
    expect(() => ZEKit.postNotification({ id: "1" }, "didVoteSucceed")).not.toThrow();
    await Promise.resolve();
    expect(calls).toEqual(["first", "last"]);
    expect(host.events("postNotification").map((call) => call.data)).toEqual([
      { name: "didVoteSucceed", data: { id: "1" } },
    ]);
    for (const o of [first, faulty, last]) ZEBroadcast.app.remove(o);

    // Lifecycle and appearance deliveries isolate their callbacks the same way.
    const pages = [new ZEObserver("", ["foreground"], () => calls.push("p1"))];
    // The same throwing callback again goes between two good ones, first for lifecycle observers
    // and then for appearance listeners.
    pages.push(
      new ZEObserver("", ["foreground"], fault),
      new ZEObserver("", ["foreground"], () => calls.push("p2")),
    );
    for (const o of pages) ZELifecycle.app.add(o);
    const listeners = [() => calls.push("l1"), fault, () => calls.push("l2")];
    for (const l of listeners) ZEAppearance.app.add(l);
    await host.send("updateLifestate", { state: "foreground" });
    await host.send("updateAppearance", { appearance: "dark" });
    for (const o of pages) ZELifecycle.app.remove(o);
    for (const l of listeners) ZEAppearance.app.remove(l);
    // The first two entries, "first" and "last", belong to the broadcast part above.
    expect(calls.slice(2)).toEqual(["p1", "p2", "l1", "l2"]);
  });

  // An inbound notification goes straight to the local broadcast and not through
  // ZEKit.postNotification, which would echo it to the host. The list sent as data in the second
  // event arrives as {}.
  it("from the host are delivered locally and never sent back", async () => {
    const seen: unknown[] = [];
    const observer = new ZEObserver("", ["didImageDeleteSucceed"], (_, data) => seen.push(data));
    ZEBroadcast.app.add(observer);
    await host.send("postNotification", { name: "didImageDeleteSucceed", data: { id: "9" } });
    await host.send("postNotification", { name: "didImageDeleteSucceed", data: [1] });
    expect(seen).toEqual([{ id: "9" }, {}]);
    expect(host.events("postNotification")).toEqual([]);
    ZEBroadcast.app.remove(observer);
  });

  it("an observer added twice is registered once; removal during a delivery is honoured", () => {
    const calls: string[] = [];
    const later = new ZEObserver("", ["x"], () => calls.push("later"));
    const added = new ZEObserver("", ["x"], () => calls.push("added"));
    // Changes the registrations in the middle of a delivery: "later" was due in this round but is
    // removed before its turn, and "added" joins too late for it. The first post thus gives only
    // "self" and the second adds only "added".
    const self = new ZEObserver("", ["x"], () => {
      calls.push("self");
      ZEBroadcast.app.remove(self);
      ZEBroadcast.app.remove(later);
      ZEBroadcast.app.add(added);
    });
    // The broadcast is shared, so counts are compared with this starting number instead of with
    // zero.
    const before = ZEBroadcast.app.count;
    ZEBroadcast.app.add(self);
    ZEBroadcast.app.add(self);
    ZEBroadcast.app.add(later);
    expect(ZEBroadcast.app.count).toBe(before + 2);
    ZEBroadcast.app.post({}, "x");
    expect(calls).toEqual(["self"]);
    ZEBroadcast.app.post({}, "x");
    expect(calls).toEqual(["self", "added"]);
    ZEBroadcast.app.remove(added);
    expect(ZEBroadcast.app.count).toBe(before);
  });
});

describe("lifecycle", () => {
  // The rows show two ways of routing. "appear" and "disappear" need a uuid and reach just the
  // page that has it, while "foreground" and "background" go to each page listing them and reach
  // nobody when a uuid is sent. B does not list "disappear" and A does not list "background", so
  // those rows leave them out. A state of 3 is read as "".
  it.each([
    [{ state: "appear", uuid: "A" }, ["A:appear"]],
    [{ state: "appear" }, []],
    [{ state: "appear", uuid: "C" }, []],
    [{ state: "disappear", uuid: "B" }, []],
    [{ state: "foreground", uuid: "A" }, []],
    [{ state: "foreground" }, ["A:foreground", "B:foreground"]],
    [{ state: "background" }, ["B:background"]],
    [{ state: "Appear", uuid: "A" }, []],
    [{ state: 3, uuid: "A" }, []],
  ])("%j reaches %j", async (data, expected) => {
    const calls: string[] = [];
    const a = new ZEObserver("A", ["appear", "disappear", "foreground"], (name) => calls.push(`A:${name}`));
    const b = new ZEObserver("B", ["appear", "foreground", "background"], (name) => calls.push(`B:${name}`));
    ZELifecycle.app.add(a);
    ZELifecycle.app.add(b);
    await host.send("updateLifestate", data);
    ZELifecycle.app.remove(a);
    ZELifecycle.app.remove(b);
    expect(calls).toEqual(expected);
  });
});

describe("appearance", () => {
  class Page {
    calls = 0;
    onAppearance() {
      this.calls += 1;
    }
  }

  // resetMetrics leaves appearance alone, so the opening check also relies on earlier tests ending
  // on "dark", as this one does.
  it("is dark until the host says otherwise, and calls listeners on every valid post", async () => {
    const { bound } = await import("./ze_observer");
    expect(ZEKit.isDark).toBe(true);
    const page = new Page();
    ZEAppearance.app.add(bound(page, page.onAppearance));
    // Adding the same page and method again must not register a second listener: two valid posts
    // give 2 calls, not 4. Posting "light" twice still calls the listener twice, as an unchanged
    // value is delivered too.
    ZEAppearance.app.add(bound(page, page.onAppearance));
    await host.send("updateAppearance", { appearance: "light" });
    await host.send("updateAppearance", { appearance: "light" });
    expect(page.calls).toBe(2);
    expect(ZEKit.isLight).toBe(true);
    await host.send("updateAppearance", { appearance: "Light" });
    await host.send("updateAppearance", {});
    expect(page.calls).toBe(2);
    // Removal works with a fresh bound() call because the same page and method give a listener
    // that counts as the one added. The later "dark" changes the type but leaves the count at 2.
    ZEAppearance.app.remove(bound(page, page.onAppearance));
    await host.send("updateAppearance", { appearance: "dark" });
    expect(page.calls).toBe(2);
    expect(ZEKit.appearance).toBe("dark");
  });
});

describe("callApp", () => {
  it("sends {event, data} and reads a map reply", async () => {
    host.on("showToast", () => ({ ok: true }));
    expect(await ZEKit.callApp({ text: "hi" }, "showToast")).toEqual({ ok: true });
    expect(host.events("showToast")[0].data).toEqual({ text: "hi" });
  });

  // Both cases end in undefined, so callers can pass the result straight to getValue and get their
  // fallback without catching anything.
  it.each([
    ["a reply that is not a map", () => [1, 2]],
    ["a host that rejects", () => Promise.reject(new Error("no"))],
  ])("yields no reply for %s", async (_, responder) => {
    host.on("showToast", responder);
    expect(await ZEKit.callApp({}, "showToast")).toBeUndefined();
  });

  it("yields no reply without a host", async () => {
    // afterEach uninstalls once more after this, so uninstall has to accept a second call.
    host.uninstall();
    expect(await ZEKit.callApp({}, "showToast")).toBeUndefined();
  });
});
