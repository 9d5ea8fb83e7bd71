/*
 * Checks the account interactor against a faked host, without drawing the page. A test puts a user
 * into the shared account center, builds the interactor, sets inputEmail or calls an action, then
 * compares the flags and the ordered list of host calls. Replies and the closing delay run on a
 * mocked clock, so the tests advance time by hand to step through request, re-read, broadcast and
 * close. The user has to be in the center before the interactor is built, since the addresses are
 * read in its constructor.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../../services/ze_account";
import type { ZEMap } from "../../../../services/ze_json";
import { ZEBroadcast, ZEObserver } from "../../../../services/ze_observer";
import { pageTestEnvironment } from "../../../../test/page_test_environment";
import { ZEPageContext } from "../../../../widgets/ze_page_context";
import { ZEPageState } from "../../../../widgets/ze_page_state";
import { UserSettingAccountPageInteractor } from "./user_setting_account_page_interactor";

const env = pageTestEnvironment<UserSettingAccountPageInteractor>(Date.UTC(2025, 4, 1, 12));

// The account center is shared by the tests, so a user left behind would leak its addresses into
// the next one. This puts back a user with no e-mail fields.
afterEach(() => ZEAccount.center.update({ token: "t", user: { id: "me" } }));

/**
 * Sets the account first and constructs second; the other way round the interactor would hold the
 * previous user's addresses. The interactor is also pushed to env.opened and mounted in a page
 * state, as a page would be.
 */
function open(user: ZEMap = { email: "mira@example.com", shadowEmail: "" }) {
  ZEAccount.center.update({ token: "t", user: { id: "me", ...user } });
  const interactor = new UserSettingAccountPageInteractor(
    new ZEPageContext("account-1", "user/setting/account", {}),
  );
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  return interactor;
}

/**
 * Boils the host calls down to short strings in the order they were made, so one toEqual checks
 * both content and sequence. Events outside the four names, such as the pop, are dropped here and
 * are checked through bridgeCalls instead.
 */
const sent = () =>
  env.fake.calls
    .filter((call) => ["request", "analytics", "showToast", "requestAccount"].includes(call.event))
    .map((call) => {
      const data = call.data as ZEMap;
      if (call.event === "request") return `request ${String(data.operation)}`;
      if (call.event === "analytics") return `analytics ${String(data.name)}`;
      if (call.event === "showToast") return `toast ${String(data.message)}`;
      return call.event;
    });

/**
 * Collects the data of one app-wide broadcast. The caller has to run stop() at the end, or the
 * observer stays registered on the shared broadcaster for later tests.
 */
function listen(name: string) {
  const heard: unknown[] = [];
  const observer = new ZEObserver("", [name], (_, data) => heard.push(data));
  ZEBroadcast.app.add(observer);
  return { heard, stop: () => ZEBroadcast.app.remove(observer) };
}

describe("the inputEmail setter", () => {
  // The last row separates the two flags: an empty text differs from the reference, so it counts
  // as changed, yet there is nothing to save.
  it.each([
    // reference, typed, changed, canSave
    ["mira@example.com", "mira@example.com", false, false],
    ["mira@example.com", "other@example.com", true, true],
    ["mira@example.com", "", true, false],
  ])("against %s, typing %j: changed %s, Save %s", (_, typed, changed, canSave) => {
    const interactor = open();
    interactor.inputEmail = typed;
    expect([interactor.isEmailChanged, interactor.canSave]).toEqual([changed, canSave]);
  });

  it("a pending address is the reference: typing it again shows the verification again", () => {
    const interactor = open({ email: "mira@example.com", shadowEmail: "new@example.com" });
    expect(interactor.referenceEmail).toBe("new@example.com");
    expect(interactor.isShowVerification).toBe(true);
    // The verified address is not the reference while another one is pending, so going back to it
    // counts as a change that can be saved.
    interactor.inputEmail = "mira@example.com";
    expect([interactor.isShowVerification, interactor.canSave]).toEqual([false, true]);
    interactor.inputEmail = "new@example.com";
    expect([interactor.isShowVerification, interactor.canSave]).toEqual([true, false]);
  });

  it("a user without a pending address is offered no verification", () => {
    const interactor = open();
    expect([interactor.referenceEmail, interactor.isShowVerification]).toEqual(["mira@example.com", false]);
  });

  it("an owner without a raw map opens with empty addresses", () => {
    ZEAccount.center.owner.update(undefined);
    // Built directly, because open() would put a user map back into the center and undo the update
    // above.
    const interactor = new UserSettingAccountPageInteractor(
      new ZEPageContext("a-2", "user/setting/account", {}),
    );
    env.opened.push(interactor);
    expect([interactor.referenceEmail, interactor.isShowVerification]).toEqual(["", false]);
  });

  it("the next change clears the invalid-address message", () => {
    const interactor = open();
    interactor.inputEmail = "nope";
    interactor.saveEmailChange();
    expect(interactor.isEmailInvalid).toBe(true);
    interactor.inputEmail = "nope2";
    expect(interactor.isEmailInvalid).toBe(false);
  });
});

describe("the address check", () => {
  it.each([
    ["first.last+tag@mail.example.co.uk", true],
    ["a_b-c@x-y.io", true],
    ["name@localhost", false],
    ["name@@example.com", false],
    ["name example@example.com", false],
    [".name@example.com", false],
    ["", false],
    [`${"a".repeat(243)}@example.com`, false],
    [`${"a".repeat(50_000)}@${"b".repeat(50_000)}`, false],
    [`${"a.".repeat(30_000)}!`, false],
  ])("%s is accepted: %s", (email, accepted) => {
    const interactor = open();
    env.fake.onRequest("UserCenter.changeAccount", () => ({ status: 500, data: {} }));
    interactor.inputEmail = email;
    // saveEmailChange does not look at canSave, so even the empty text reaches the address check
    // here. The assertions run before the 500 reply is handled, which is why no toast is expected.
    interactor.saveEmailChange();
    expect(interactor.isEmailInvalid).toBe(!accepted);
    expect(sent()).toEqual(accepted ? ["request changeAccount", "analytics validate_email"] : []);
  });
});

describe("changing the address", () => {
  it("records validate_email straight after the request, also when it fails, and keeps the page", async () => {
    env.fake.onRequest("UserCenter.changeAccount", () => ({ status: 400, data: {} }));
    const interactor = open();
    interactor.inputEmail = "other@example.com";
    interactor.saveEmailChange();
    // 500 ms is longer than the 400 ms closing delay, so an empty pop list shows that the failed
    // change scheduled no close.
    await vi.advanceTimersByTimeAsync(500);
    expect(sent()).toEqual(["request changeAccount", "analytics validate_email", "toast Bad Request."]);
    expect(interactor.isRequesting).toBe(false);
    expect(env.fake.bridgeCalls("pop")).toEqual([]);
  });

  it("success re-reads the account, broadcasts, and closes 400 ms later; a second tap meanwhile does nothing", async () => {
    env.fake.onRequest("UserCenter.changeAccount", () => ({ status: 200, data: {} }));
    // The re-read itself fails here, and the broadcast and the close are still expected: they
    // depend on the change having succeeded, not on fresh account data.
    env.fake.on("requestAccount", () => ({ status: 500, data: {} }));
    const { heard, stop } = listen("didUpdateUserSettingInfo");
    const interactor = open();
    interactor.inputEmail = "other@example.com";
    interactor.saveEmailChange();
    // This save and the verification call below both meet isRequesting and return, so the list
    // further down holds a single request.
    interactor.saveEmailChange();
    interactor.sendEmailVerification();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual(["request changeAccount", "analytics validate_email", "requestAccount"]);
    expect(heard).toEqual([{}]);
    // 399 ms is one short of the delay and the next step adds the last one, which pins the close
    // to exactly 400 ms.
    await vi.advanceTimersByTimeAsync(399);
    expect(env.fake.bridgeCalls("pop")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.fake.bridgeCalls("pop")).toHaveLength(1);
    stop();
  });
});

describe("the verification mail", () => {
  it("success turns Send into Sent after the re-read and broadcasts", async () => {
    env.fake.onRequest("UserCenter.sendVerifyEmailLink", () => ({ status: 200, data: {} }));
    // Holds the resolver of the re-read, so the test can stop between the mail's reply and the
    // fresh account and look at the flags there.
    let answer: (value: unknown) => void = () => {};
    env.fake.on("requestAccount", () => new Promise((resolve) => (answer = resolve)));
    const { heard, stop } = listen("didUpdateUserSettingInfo");
    const interactor = open({ email: "mira@example.com", shadowEmail: "new@example.com" });
    interactor.sendEmailVerification();
    await vi.advanceTimersByTimeAsync(0);
    // Free again as soon as the reply is in, before the re-read.
    expect([interactor.isRequesting, interactor.canSendVerification]).toEqual([false, true]);
    answer({ status: 200, data: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(interactor.canSendVerification).toBe(false);
    expect(heard).toEqual([{}]);
    stop();
  });

  // The HTTP status is 200 and the failure sits in the error object, so success cannot be judged
  // by the status alone. The reply's message is empty; the toast text comes from the error code.
  it("a repeat too soon shows the server's wait text and keeps Send", async () => {
    env.fake.onRequest("UserCenter.sendVerifyEmailLink", () => ({
      status: 200,
      data: {},
      error: { code: 10017, message: "" },
    }));
    const interactor = open({ email: "mira@example.com", shadowEmail: "new@example.com" });
    interactor.sendEmailVerification();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([
      "request sendVerifyEmailLink",
      "toast If you have not received the verification email, please check spam. You can resend the verification email in 5 minutes.",
    ]);
    expect([interactor.canSendVerification, interactor.isRequesting]).toEqual([true, false]);
  });
});
