/*
 * Tests the settings page's interactor without drawing its view, by mounting it on a page state
 * and answering its requests with canned replies. Switch states are compared as strings, one digit
 * per setting and a space between groups, with the allow-all row as a group of its own in front.
 * Saves are read back from the recorded requests, so each test can check both what is shown at
 * once and what is sent. The cases go from the kind of page through loading to switching,
 * including saves that fail.
 */
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { NotificationSettingPageInteractor } from "./notification_setting_page_interactor";

const env = pageTestEnvironment<NotificationSettingPageInteractor>(Date.UTC(2025, 4, 1, 12));
/**
 * Advancing by 0 lets pending promises and timers already due run without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

type Flags = [code: string, push: boolean, email: boolean];
/**
 * Builds the groups of a reply from short tuples, with the code doubling as the name. The
 * interactor puts allow-all first, so list 0 here becomes section 1 on the page.
 */
const groups = (...lists: Flags[][]) =>
  lists.map((items, g) => ({
    name: `Group ${g}`,
    items: items.map(([code, pushEnabled, emailEnabled]) => ({
      code,
      name: code,
      pushEnabled,
      emailEnabled,
    })),
  }));

/** Opens the page with its first frame painted and the settings loaded. */
async function open(args: ZEMap, reply: unknown) {
  // The reply has to be registered before the page is mounted and its first frame passes, since
  // the load is answered within this function.
  env.fake.onRequest("Notification.getNotificationSettings", () => reply);
  const interactor = new NotificationSettingPageInteractor(
    new ZEPageContext("s-1", "notification/setting", args),
  );
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(1);
  return interactor;
}
const loaded = (data: unknown) => ({ status: 200, data: { getNotificationSettings: data } });

/** Each switch of the page, the allow-all row first, as on or off. */
const switches = (interactor: NotificationSettingPageInteractor) =>
  interactor.groups
    .map((group) => group.items.map((item) => (interactor.flag(item) ? 1 : 0)).join(""))
    .join(" ");

/**
 * Gives the inputs of each save in the order sent, one entry per request, leaving out the load
 * requests that are recorded alongside.
 */
function saves(): unknown[] {
  return env.fake
    .events("request")
    .map((call) => call.data as ZEMap)
    .filter((data) => data.operation === "saveNotificationSettings")
    .map((data) => (data.data as ZEMap).inputs);
}

/** Taps the row at [section, item]. */
function tap(interactor: NotificationSettingPageInteractor, section: number, item: number) {
  // Hands over the same item object and positions a drawn row would; section 0, item 0 is
  // allow-all.
  interactor.changeNotificationState(interactor.groups[section].items[item], section, item);
}

describe("the kind of the page", () => {
  // A missing type or one that is not a string falls back to PUSH. Another string is sent as it
  // stands, and anything but PUSH gets the e-mail title, as SMS shows.
  it.each([
    [{}, "PUSH", "Notifications"],
    [{ type: 7 }, "PUSH", "Notifications"],
    [{ type: "PUSH" }, "PUSH", "Notifications"],
    [{ type: "EMAIL" }, "EMAIL", "Email Notifications"],
    [{ type: "SMS" }, "SMS", "Email Notifications"],
  ])("%j asks for %s and is titled %j", async (args, type, title) => {
    const interactor = await open(args, loaded([]));
    expect(interactor.title).toBe(title);
    expect(env.fake.events("request").map((call) => (call.data as ZEMap).data)).toEqual([{ type }]);
  });
});

describe("loading", () => {
  // These are push pages, so emailEnabled has no effect: the first case shows all on though each
  // emailEnabled is false. Allow-all is on when no setting is off, which also holds with no
  // settings at all. A group without items adds an empty string, hence the trailing space in the
  // last case.
  it.each([
    ["every setting on", groups([["a", true, false]], [["b", true, false]]), "1 1 1"],
    ["one setting off", groups([["a", true, true]], [["b", false, true]]), "0 1 0"],
    ["no groups", [], "1"],
    ["a group without items", groups([]), "1 "],
  ])("%s starts the allow-all row as shown", async (_, data, shown) => {
    const interactor = await open({}, loaded(data));
    expect(interactor.response.state).toBe("succeed");
    expect(switches(interactor)).toBe(shown);
  });

  it("a failed load shows the error state and adds no group; the retry asks again", async () => {
    const interactor = await open({}, { status: 500, data: {} });
    expect([interactor.response.state, interactor.response.statusCode, interactor.groups]).toEqual([
      "failed",
      500,
      [],
    ]);
    env.fake.onRequest("Notification.getNotificationSettings", () => loaded(groups([["a", true, true]])));
    interactor.fetchNotificationSettingsList();
    // The state changes within the call itself, before any reply.
    expect(interactor.response.state).toBe("requesting");
    await flush();
    expect(switches(interactor)).toBe("1 1");
  });
});

describe("switching", () => {
  // On a push page this starts as "0 10 0": a is on, b and c are off, so allow-all is off.
  const three = groups(
    [
      ["a", true, false],
      ["b", false, true],
    ],
    [["c", false, false]],
  );

  it("works the allow-all row out after each tap and saves each tap's own inputs", async () => {
    const interactor = await open({}, loaded(three));
    env.fake.onRequest("Notification.saveNotificationSettings", () => ({ status: 200, data: {} }));
    // Each step is the section, the item and the switches expected after it. Turning on b and then
    // c completes the set and lights allow-all, and turning a off clears it. The next tap on
    // allow-all has only a to turn on, while the last turns all three off.
    const steps: [number, number, string][] = [
      [1, 1, "0 11 0"],
      [2, 0, "1 11 1"],
      [1, 0, "0 01 1"],
      [0, 0, "1 11 1"],
      [0, 0, "0 00 0"],
    ];
    for (const [section, item, shown] of steps) {
      tap(interactor, section, item);
      // Checked without moving the clock, so the switches must change before the save is answered.
      expect(switches(interactor)).toBe(shown);
    }
    await flush();
    // Each input carries both flags; emailEnabled keeps its loaded value, so b stays true there
    // throughout.
    expect(saves()).toEqual([
      [{ code: "b", pushEnabled: true, emailEnabled: true }],
      [{ code: "c", pushEnabled: true, emailEnabled: false }],
      [{ code: "a", pushEnabled: false, emailEnabled: false }],
      [{ code: "a", pushEnabled: true, emailEnabled: false }],
      [
        { code: "a", pushEnabled: false, emailEnabled: false },
        { code: "b", pushEnabled: false, emailEnabled: true },
        { code: "c", pushEnabled: false, emailEnabled: false },
      ],
    ]);
  });

  it("allow-all on sends only the settings that were off; a failed save puts back exactly those", async () => {
    const interactor = await open({}, loaded(three));
    env.fake.onRequest("Notification.saveNotificationSettings", () => ({ status: 500, data: {} }));
    tap(interactor, 0, 0);
    expect(switches(interactor)).toBe("1 11 1");
    await flush();
    expect(saves()).toEqual([
      [
        { code: "b", pushEnabled: true, emailEnabled: true },
        { code: "c", pushEnabled: true, emailEnabled: false },
      ],
    ]);
    // Only b and c are put back. The setting a was on before the tap and stays on, so the undo is
    // not a plain switch to all off.
    expect(switches(interactor)).toBe("0 10 0");
    expect(env.fake.events("showToast").map((call) => call.data)).toEqual([
      { style: "error", position: "bottom", duration: 2, message: "Server Error." },
    ]);
  });

  it("a failed save of one setting undoes it and works the allow-all row out again", async () => {
    const interactor = await open({}, loaded(groups([["a", true, false]], [["b", false, false]])));
    // A status of 200 with an error in the reply counts as a failed save too.
    env.fake.onRequest("Notification.saveNotificationSettings", () => ({
      status: 200,
      data: {},
      error: { code: 9 },
    }));
    tap(interactor, 2, 0);
    expect(switches(interactor)).toBe("1 1 1");
    await flush();
    expect(switches(interactor)).toBe("0 1 0");
  });

  it("undoes from the switch's current value: a failed tap then a good one leaves it opposite to the server", async () => {
    const interactor = await open({}, loaded(groups([["a", false, false]])));
    // Keeps the resolver of each save in the order sent, so both taps are made before either save
    // is answered and the test decides each outcome.
    const answer: ((reply: unknown) => void)[] = [];
    env.fake.onRequest(
      "Notification.saveNotificationSettings",
      () => new Promise((resolve) => answer.push(resolve)),
    );
    tap(interactor, 1, 0);
    tap(interactor, 1, 0);
    expect(switches(interactor)).toBe("0 0");
    answer[0]({ status: 500, data: {} });
    answer[1]({ status: 200, data: {} });
    await flush();
    // The server holds the second tap (off); the undo of the first flipped the switch on.
    expect(switches(interactor)).toBe("1 1");
    expect(saves()).toEqual([
      [{ code: "a", pushEnabled: true, emailEnabled: false }],
      [{ code: "a", pushEnabled: false, emailEnabled: false }],
    ]);
  });

  it("an e-mail page switches emailEnabled and sends pushEnabled unchanged", async () => {
    const interactor = await open({ type: "EMAIL" }, loaded(groups([["a", true, false]])));
    env.fake.onRequest("Notification.saveNotificationSettings", () => ({ status: 200, data: {} }));
    expect(switches(interactor)).toBe("0 0");
    tap(interactor, 1, 0);
    await flush();
    expect(switches(interactor)).toBe("1 1");
    // With a single setting, turning it on turns allow-all on as well, yet the save holds just
    // that setting and not the allow-all row.
    expect(saves()).toEqual([[{ code: "a", pushEnabled: true, emailEnabled: true }]]);
  });

  it("allow-all with no settings still sends an empty save", async () => {
    const interactor = await open({}, loaded([]));
    tap(interactor, 0, 0);
    await flush();
    // One request with an empty list of inputs, as opposed to no request, which would give an
    // empty outer list.
    expect(saves()).toEqual([[]]);
  });
});
