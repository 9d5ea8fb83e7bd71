/*
 * Drives HostNavigator through a fake port that writes bridge and lifestate calls into an array of
 * strings, so a test can assert what the module is told and in which order. Most cases start from
 * a navigator already booted on its first tab, change the page stack, then compare the log and the
 * stack. The cases about notes sent during opening, failures and the covered web view build their
 * own port instead, because they need a bridge that calls back, throws or looks at the stack.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Container, coversWebView, HostNavigator, hostPagesOnScreen, type JsonMap } from "./navigator";

type Call = string;

/**
 * The log keeps the page name only for openPage; other calls show the method and uuid. Containers
 * get generated uuids, so expectations read them back from the stack instead of spelling them out.
 */
function setup() {
  const calls: Call[] = [];
  const nav = new HostNavigator({
    bridge: async (method: string, args: JsonMap) => {
      calls.push(method === "openPage" ? `open ${args.name} ${args.uniqueId}` : `${method} ${args.uniqueId}`);
    },
    lifestate: async (state, uuid) => {
      calls.push(`${state} ${uuid}`);
    },
  });
  // Must come before boot, which looks the queried route up in this list: without it
  // "zelvo/detail" would be pushed as a host page and no openPage would be logged.
  nav.setModulePages(["zelvo/main", "user/owner", "zelvo/detail", "photo/toplist"]);
  return { nav, calls };
}

const names = (nav: HostNavigator) => nav.stack().map((item) => item.name);
const uuidAt = (nav: HostNavigator, index: number) => nav.stack()[index].uuid;

describe("HostNavigator", () => {
  let nav: HostNavigator;
  let calls: Call[];
  beforeEach(async () => {
    ({ nav, calls } = setup());
    // Leaves three entries in the log: open, showPage and appear of the root.
    await nav.boot();
  });

  it("boots on the competitions tab and opens a queried module page on top", async () => {
    const root = uuidAt(nav, 0);
    expect(calls).toEqual([`open zelvo/main ${root}`, `showPage ${root}`, `appear ${root}`]);
    const other = setup();
    await other.nav.boot({ name: "zelvo/detail", arguments: { id: "7" } });
    const [first, second] = [uuidAt(other.nav, 0), uuidAt(other.nav, 1)];
    // The first three entries belong to the root. The new page is opened in the module before the
    // one below disappears.
    expect(other.calls.slice(3)).toEqual([
      `open zelvo/detail ${second}`,
      `disappear ${first}`,
      `showPage ${second}`,
      `appear ${second}`,
    ]);
    expect(other.nav.stack()[1].arguments).toEqual({ id: "7" });
  });

  it("pops only the open container on top, so a repeated or stale pop changes nothing", async () => {
    const root = uuidAt(nav, 0);
    await nav.push("zelvo/detail", { id: "1" }, true);
    await nav.push("zelvo/detail", { id: "2" }, true);
    const [first, second] = [uuidAt(nav, 1), uuidAt(nav, 2)];
    // Empties the array in place, since the fake port keeps pushing into this same one.
    calls.length = 0;
    await nav.popContainer(first); // not on top
    await nav.popContainer("nobody");
    expect(calls).toEqual([]);
    await nav.popContainer(second);
    await nav.popContainer(second);
    // The second pop finds another uuid on top and adds nothing. closePage comes last, after the
    // page below is back on screen.
    expect(calls).toEqual([
      `disappear ${second}`,
      `showPage ${first}`,
      `appear ${first}`,
      `closePage ${second}`,
    ]);
    expect(names(nav)).toEqual(["zelvo/main", "zelvo/detail"]);
    await nav.popContainer(root); // the tab root never closes
    await nav.popContainer(first);
    expect(names(nav)).toEqual(["zelvo/main"]);
  });

  it("keeps host pages out of the module but still tells the module page below", async () => {
    const root = uuidAt(nav, 0);
    calls.length = 0;
    await nav.push("photo/preview", { index: 0 }, false);
    // stack() and top() hand out the live containers, not the copies getState makes, so this
    // reference still shows open turning false after the pop.
    const host = nav.top()!;
    expect(host.kind).toBe("host");
    expect(calls).toEqual([`disappear ${root}`]);
    calls.length = 0;
    await nav.back();
    expect(calls).toEqual([`showPage ${root}`, `appear ${root}`]);
    expect(host.open).toBe(false);
  });

  it("answers pop with skip, index and subindex", async () => {
    for (const id of ["1", "2", "3"]) await nav.push("zelvo/detail", { id }, true);
    // Three pages are pushed, so skipping 2 keeps 3 - 2 = 1 above the root.
    await nav.hostPop({ skip: 2 });
    expect(names(nav)).toEqual(["zelvo/main", "zelvo/detail"]);
    await nav.push("photo/preview", {}, false);
    await nav.push("zelvo/detail", {}, true);
    // Index counts from the root at 0, so 1 keeps one pushed page and drops the two above it.
    await nav.hostPop({ index: 1 });
    expect(names(nav)).toEqual(["zelvo/main", "zelvo/detail"]);
    expect(nav.snapshotViewControllers()).toEqual({
      viewControllers: [{ name: "zelvo/main" }, { name: "zelvo/detail" }],
    });

    const competitions = uuidAt(nav, 0);
    const detail = uuidAt(nav, 1);
    calls.length = 0;
    // The index is handled before the subindex: the detail page closes and the competitions root
    // reappears, and only then does tab 4 open and replace it.
    await nav.hostPop({ index: 0, subindex: 4 });
    const profile = uuidAt(nav, 0);
    expect(names(nav)).toEqual(["user/owner"]);
    expect(calls).toEqual([
      `disappear ${detail}`,
      `showPage ${competitions}`,
      `appear ${competitions}`,
      `closePage ${detail}`,
      `open user/owner ${profile}`,
      `disappear ${competitions}`,
      `showPage ${profile}`,
      `appear ${profile}`,
    ]);

    // A tab is opened once and kept alive; a host tab sends the module only the disappear.
    calls.length = 0;
    await nav.selectTab(1);
    expect(uuidAt(nav, 0)).toBe(competitions);
    expect(calls).toEqual([`disappear ${profile}`, `showPage ${competitions}`, `appear ${competitions}`]);
    calls.length = 0;
    await nav.hostPop({ subindex: 3 });
    expect(nav.top()?.kind).toBe("host");
    expect(calls).toEqual([`disappear ${competitions}`]);

    calls.length = 0;
    // Each value fails a range or integer check, or is not a map and counts as empty, so no step
    // runs.
    for (const bad of [{ subindex: 9 }, { index: -1 }, { skip: 0 }, { index: 1.5 }, "x", null])
      await nav.hostPop(bad);
    expect(calls).toEqual([]);
  });

  it("keeps a disabled back that a page sends while it is being opened", async () => {
    const opening = new HostNavigator({
      bridge: async (method: string, args: JsonMap) => {
        const map = args as { uniqueId: string; name: string };
        if (method === "openPage" && map.name === "zelvo/vote") {
          // Sent while openPage is still running, before the container is on the stack; notify
          // finds it through the navigator's opening field.
          opening.notify({ uuid: map.uniqueId, name: map.name, data: { backResponseType: "disabled" } });
        }
        return true;
      },
      lifestate: async () => {},
    });
    opening.setModulePages(["zelvo/main", "zelvo/vote"]);
    await opening.boot({ name: "zelvo/vote", arguments: {} });
    expect(opening.top()?.name).toBe("zelvo/vote");
    expect(opening.canGoBack()).toBe(false);
  });

  it("obeys a disabled back for the page that asked, and ignores notes for unknown pages", async () => {
    await nav.push("zelvo/detail", {}, true);
    const page = nav.top()!;
    nav.notify({ uuid: "nobody", name: "x", data: { backResponseType: "disabled" } });
    expect(nav.canGoBack()).toBe(true);
    nav.notify({ uuid: page.uuid, name: page.name, data: { backResponseType: "disabled" } });
    expect(nav.canGoBack()).toBe(false);
    await nav.back();
    expect(nav.top()?.uuid).toBe(page.uuid);
    // Only the exact value "disabled" blocks going back; another string such as "edge" lifts the
    // block.
    nav.notify({ uuid: page.uuid, name: page.name, data: { backResponseType: "edge" } });
    await nav.back();
    expect(names(nav)).toEqual(["zelvo/main"]);
  });

  it("gives every page its own copy of its arguments and an empty map for arguments that are not a map", async () => {
    const args = { id: "1" };
    await nav.push("zelvo/detail", args, true);
    // The copy is shallow: replacing a top-level key is not seen by the page, but a nested object
    // would still be shared.
    args.id = "changed";
    expect(nav.top()?.arguments).toEqual({ id: "1" });
    await nav.push("zelvo/detail", [1, 2], true);
    expect(nav.top()?.arguments).toEqual({});
  });

  it("reports a page change that failed and goes on with the next", async () => {
    const failures: unknown[] = [];
    const failing = new HostNavigator({
      bridge: async (method: string, args: JsonMap) => {
        if (method === "openPage" && args.name === "zelvo/vote") throw new RangeError("too deep");
        return true;
      },
      lifestate: async () => {},
      failed: (error) => failures.push(error),
    });
    failing.setModulePages(["zelvo/main", "zelvo/vote", "zelvo/detail"]);
    await failing.boot();
    // Dropping this promise causes no unhandled rejection, because the queue attaches its own
    // catch to it. The next push waits behind it, so awaiting that one is enough.
    void failing.push("zelvo/vote", {}, true);
    await failing.push("zelvo/detail", {}, true);
    expect(failures).toEqual([new RangeError("too deep")]);
    // The failed page is absent because a container joins the stack only after its openPage has
    // succeeded.
    expect(failing.stack().map((item) => item.name)).toEqual(["zelvo/main", "zelvo/detail"]);
  });

  // Each row holds a title, the kinds from bottom to top, and the positions expected on screen.
  // For module, host, host the last module is at 0, so 1 and 2 remain; with a module on top
  // nothing remains.
  it.each([
    ["nothing open yet", [], []],
    ["a module page", ["module"], []],
    ["a host tab", ["host"], [0]],
    ["a host page over a module page", ["module", "host"], [1]],
    ["two host pages over one", ["module", "host", "host"], [1, 2]],
    ["a module page over a host page", ["host", "module"], []],
    ["a module page over a host page over one", ["module", "host", "module"], []],
  ] as const)("covers the web view with the host's pages on top: %s", (_, kinds, onScreen) => {
    const stack = kinds.map(
      (kind, index): Container => ({ uuid: `c${index}`, name: "x", arguments: {}, kind, open: true }),
    );
    expect(hostPagesOnScreen(stack).map((item) => item.uuid)).toEqual(onScreen.map((index) => `c${index}`));
    expect(coversWebView(stack)).toBe(onScreen.length > 0);
  });

  it("uncovers the web view before it tells the module which page is back on screen", async () => {
    const seen: string[] = [];
    const watched: HostNavigator = new HostNavigator({
      bridge: async (method: string) => {
        // Reads the stack at the moment of the call, so a showPage sent before the host page left
        // the stack would be logged as covered=true.
        seen.push(`${method} covered=${coversWebView(watched.stack())}`);
      },
      lifestate: async () => {},
    });
    watched.setModulePages(["zelvo/main"]);
    await watched.boot();
    await watched.push("photo/device/library", {}, false);
    expect(coversWebView(watched.stack())).toBe(true);
    await watched.back();
    // The first two entries come from boot and the last from back; pushing and closing a host page
    // makes no bridge call.
    expect(seen).toEqual(["openPage covered=false", "showPage covered=false", "showPage covered=false"]);
  });
});
