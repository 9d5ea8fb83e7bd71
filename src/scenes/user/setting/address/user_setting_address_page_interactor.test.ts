/*
 * Drives the address interactor without its view, against a fake host and fake time. Each case
 * seeds the account, builds a page, changes the address and then reads back flags, outgoing
 * requests or bridge calls. The form cases stop at the page's own state, while the saving cases
 * follow the request, the account re-read, the broadcast and the delayed close. Fake replies have
 * to be registered before the call that needs them, and time moves only when a case advances it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../../services/ze_account";
import type { ZEMap } from "../../../../services/ze_json";
import { ZEBroadcast, ZEObserver } from "../../../../services/ze_observer";
import { pageTestEnvironment } from "../../../../test/page_test_environment";
import { ZEPageContext } from "../../../../widgets/ze_page_context";
import { ZEPageState } from "../../../../widgets/ze_page_state";
import { UserSettingAddressPageInteractor } from "./user_setting_address_page_interactor";

const env = pageTestEnvironment<UserSettingAddressPageInteractor>(Date.UTC(2026, 5, 10, 12));
/**
 * Moves the clock by 1 ms and lets pending promise callbacks run, so a fake host's reply has been
 * handled afterwards. That millisecond counts against the 400 ms close delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(1);

function open(address?: ZEMap) {
  // Has to run before the interactor is built: the constructor copies the owner's address once and
  // compares with that copy from then on. Without an argument the user map has no address key at
  // all.
  ZEAccount.center.update({ token: "t", user: address === undefined ? {} : { address } });
  const interactor = new UserSettingAddressPageInteractor(
    new ZEPageContext("addr-1", "user/setting/address"),
  );
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  return interactor;
}

/**
 * In the account's map the full address sits under "address"; the interactor exposes the same text
 * as detail.
 */
const PORTO = { country: "Portugal", city: "Porto", address: "12 Rua das Flores" };

describe("the address form", () => {
  it("opens with empty boxes for an owner without an address", () => {
    const interactor = open();
    expect([interactor.address.country, interactor.address.city, interactor.address.detail]).toEqual([
      "",
      "",
      "",
    ]);
    expect(interactor.buttonHighLight).toBe(false);
  });

  // The last column follows two rules: all three boxes are filled, and at least one differs from
  // the opening value. Emptying the city is a change too, yet gives false because the check for
  // empty boxes comes first.
  it.each([
    ["nothing changed", {}, false],
    ["the city changed", { city: "Braga" }, true],
    ["the full address changed", { detail: "1 Praça" }, true],
    ["the country changed", { country: "Spain" }, true],
    ["the city emptied", { city: "" }, false],
    ["the country emptied", { country: "" }, false],
  ])("Save with %s: %s", (_, change: { country?: string; city?: string; detail?: string }, enabled) => {
    const interactor = open(PORTO);
    if (change.city !== undefined) interactor.onCityChanged(change.city);
    if (change.detail !== undefined) interactor.onDetailChanged(change.detail);
    // Written straight into the edited address, since the interactor takes a country only from the
    // picker. buttonHighLight is computed on each read, so it needs no notification to be current.
    if (change.country !== undefined) interactor.address.country = change.country;
    expect(interactor.buttonHighLight).toBe(enabled);
  });

  // The limit itself is allowed: 50 > 50 is false and 51 > 50 is true.
  it.each([
    [50, false],
    [51, true],
  ])("a city of %d characters shows the message: %s", (length, shown) => {
    const interactor = open(PORTO);
    interactor.onCityChanged("c".repeat(length));
    expect(interactor.isCityTooLong).toBe(shown);
  });

  it.each([
    [200, false],
    [201, true],
  ])("a full address of %d characters shows the message: %s", (length, shown) => {
    const interactor = open(PORTO);
    interactor.onDetailChanged("d".repeat(length));
    expect(interactor.isDetailTooLong).toBe(shown);
  });

  it("sends nothing while a field is over its limit, however far", () => {
    const interactor = open(PORTO);
    interactor.onCityChanged("c".repeat(5000));
    interactor.onDetailChanged("d".repeat(5000));
    // The save checks the city first and returns there, so the detail flag expected below comes
    // from onDetailChanged. Both over-long texts are kept whole, which is why the save must hold
    // them back.
    interactor.saveChange();
    expect([interactor.isCityTooLong, interactor.isDetailTooLong]).toEqual([true, true]);
    expect(env.fake.events("request")).toHaveLength(0);
  });

  // Two kinds of empty reply differ: an action without a value empties the country, while a null
  // reply counts like a cancel.
  it.each([
    ["a country", { completion: "action", value: "Spain" }, "Spain"],
    ["no value", { completion: "action" }, ""],
    ["a cancel", { completion: "cancel" }, "Portugal"],
    ["no answer", null, "Portugal"],
  ])("the picker answering %s leaves the country %j", async (_, reply, country) => {
    const interactor = open(PORTO);
    env.fake.on("showCountryPickerView", () => reply);
    interactor.showPickerView();
    await flush();
    expect(env.fake.events("showCountryPickerView").map((call) => call.data)).toEqual([
      { type: "country", currentCountry: "Portugal" },
    ]);
    expect(interactor.address.country).toBe(country);
  });
});

describe("saving", () => {
  // One observer serves the whole group, but only the case that expects a broadcast adds it. The
  // callback holds on to the posted array, so the cleanup empties that array in place.
  const observer = new ZEObserver("", ["didUpdateUserSettingInfo"]);
  const posted: string[] = [];
  observer.callback = (name) => posted.push(name);
  afterEach(() => {
    ZEBroadcast.app.remove(observer);
    posted.length = 0;
  });

  it("sends the edited values, re-reads the account, broadcasts and closes 400 ms later", async () => {
    ZEBroadcast.app.add(observer);
    const interactor = open(PORTO);
    env.fake.on("showCountryPickerView", () => ({ completion: "action", value: "Spain" }));
    env.fake.onRequest("UserCenter.changeAddress", () => ({ status: 200, data: {} }));
    // The re-read fails here with a 500, and the case still expects the broadcast and the close to
    // follow.
    env.fake.on("requestAccount", () => ({ status: 500, data: {} }));
    // The picker's answer must have landed before the save, because saveChange reads the address
    // at the moment it is called.
    interactor.showPickerView();
    await flush();
    interactor.onCityChanged("c".repeat(50));
    interactor.onDetailChanged("Calle Mayor 1\nPiso 2");
    interactor.saveChange();
    // Finds isRequesting already set and returns, so a single request is expected.
    interactor.saveChange();
    expect(env.fake.events("request").map((call) => (call.data as ZEMap).data)).toEqual([
      { country: "Spain", city: "c".repeat(50), detail: "Calle Mayor 1\nPiso 2" },
    ]);
    await flush();
    expect(env.fake.events("requestAccount")).toHaveLength(1);
    expect(posted).toEqual(["didUpdateUserSettingInfo"]);
    // The flush above used 1 ms of the 400, so 398 more stop at 399 with the page still open, and
    // the next millisecond reaches the close.
    await vi.advanceTimersByTimeAsync(398);
    expect(env.fake.bridgeCalls("pop")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.fake.bridgeCalls("pop")).toHaveLength(1);
  });

  it("toasts a failed save, and Save stays for another try", async () => {
    const interactor = open(PORTO);
    env.fake.onRequest("UserCenter.changeAddress", () => ({ status: 500, data: {} }));
    interactor.onCityChanged("Braga");
    interactor.saveChange();
    await flush();
    expect(env.fake.events("showToast").map((call) => (call.data as ZEMap).style)).toEqual(["error"]);
    // The failure clears isRequesting, so saveChange would send again, and Braga still differs
    // from Porto, which keeps the button enabled.
    expect([interactor.isRequesting, interactor.buttonHighLight]).toEqual([false, true]);
    expect(env.fake.events("requestAccount")).toHaveLength(0);
  });
});
