/*
 * Exercises the password interactor without its view, on fake time and with a fake host that
 * records requests, toasts and closes. The first group checks which single message a save gives,
 * when messages go away and when Save is enabled. The second follows the request, from a double
 * save to the delayed close, or to the toast and another try. Texts are filled in before saving,
 * because each text setter clears the errors of its own field.
 */
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../../services/ze_json";
import { pageTestEnvironment } from "../../../../test/page_test_environment";
import { ZEPageContext } from "../../../../widgets/ze_page_context";
import { ZEPageState } from "../../../../widgets/ze_page_state";
import { UserSettingPasswordPageInteractor } from "./user_setting_password_page_interactor";

const env = pageTestEnvironment<UserSettingPasswordPageInteractor>(Date.UTC(2026, 5, 10, 12));

function open() {
  const interactor = new UserSettingPasswordPageInteractor(
    new ZEPageContext("pw-1", "user/setting/password"),
  );
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  return interactor;
}

/**
 * Goes through the three text setters, so filling also clears the error flags they own.
 */
function fill(interactor: UserSettingPasswordPageInteractor, current: string, next: string, confirm: string) {
  interactor.currentPassword = current;
  interactor.newPassword = next;
  interactor.confirmPassword = confirm;
}

const flags = (i: UserSettingPasswordPageInteractor) => ({
  currentShort: i.isCurrentPasswordTooShort,
  newShort: i.isNewPasswordTooShort,
  same: i.isNewPasswordSameAsCurrent,
  mismatch: i.isConfirmPasswordMismatch,
});
/**
 * The base of each expectation: a row names only the flags it wants true, and the spread supplies
 * false for the others.
 */
const none = { currentShort: false, newShort: false, same: false, mismatch: false };

describe("the password checks", () => {
  // Some rows break more than one rule to pin the order of the checks. In the first, "abcdefgh"
  // and "xyz" also differ, but the 7-character current password is tested earlier and is the only
  // thing reported.
  it.each([
    ["a 7-character current password", "1234567", "abcdefgh", "xyz", { currentShort: true }],
    [
      "an 8-character current and a 7-character new one",
      "12345678",
      "abcdefg",
      "abcdefg",
      { newShort: true },
    ],
    [
      "a different confirmation, the new one also equal to the current",
      "12345678",
      "12345678",
      "87654321",
      { mismatch: true },
    ],
    ["a new password identical to the current", "12345678", "12345678", "12345678", { same: true }],
    ["surrogate pairs counted as two units", "😀😀😀😀", "abcdefgh", "abcdefgh", {}],
  ])("%s gives its one message and sends nothing", (_, current, next, confirm, expected) => {
    const interactor = open();
    env.fake.onRequest("UserCenter.changePassword", () => ({ status: 200, data: {} }));
    fill(interactor, current, next, confirm);
    interactor.saveChange();
    expect(flags(interactor)).toEqual({ ...none, ...expected });
    // An empty expectation marks the row that passes: four emoji of two UTF-16 units each have
    // length 8, which is not below the minimum, so one request goes out.
    expect(env.fake.events("request")).toHaveLength(Object.keys(expected).length === 0 ? 1 : 0);
  });

  it("keeps earlier messages until their field changes, and each field clears only its own", () => {
    const interactor = open();
    // Set by hand, because a save stops at its first failure and could not raise all four at once.
    interactor.isCurrentPasswordTooShort = true;
    interactor.isNewPasswordTooShort = true;
    interactor.isNewPasswordSameAsCurrent = true;
    interactor.isConfirmPasswordMismatch = true;
    // Showing a password changes no text, so all four messages have to survive it.
    interactor.secretNewPassword = false;
    expect(flags(interactor)).toEqual({ currentShort: true, newShort: true, same: true, mismatch: true });
    interactor.confirmPassword = "x";
    expect(flags(interactor)).toEqual({ currentShort: true, newShort: true, same: true, mismatch: false });
    // The new password owns two flags and one character clears both. The setter does not test the
    // length again; that waits for the next save.
    interactor.newPassword = "x";
    expect(flags(interactor)).toEqual({ currentShort: true, newShort: false, same: false, mismatch: false });
    interactor.currentPassword = "x";
    expect(flags(interactor)).toEqual(none);
  });

  // The button asks only for non-empty texts, so three single spaces enable it, although a save
  // would then stop at the length check.
  it.each([
    ["", "b", "c", false],
    ["a", "", "c", false],
    ["a", "b", "", false],
    [" ", " ", " ", true],
  ])("Save is enabled for %j, %j, %j: %s", (current, next, confirm, enabled) => {
    const interactor = open();
    fill(interactor, current, next, confirm);
    expect(interactor.buttonHighLight).toBe(enabled);
  });
});

describe("the change", () => {
  it("sends the texts as typed once, and closes the page 400 ms after success", async () => {
    const interactor = open();
    // Takes over the resolver of the pending reply once the request is made, so the case decides
    // when the server answers.
    let answer: (reply: unknown) => void = () => {};
    env.fake.onRequest("UserCenter.changePassword", () => new Promise((resolve) => (answer = resolve)));
    fill(interactor, " current pw ", "new password", "new password");
    interactor.saveChange();
    // Runs while the reply is still pending, so isRequesting turns it away.
    interactor.saveChange();
    const sent = env.fake.events("request").map((call) => (call.data as ZEMap).data);
    // The outer spaces are sent too, untrimmed, and the confirmation is not part of the request.
    expect(sent).toEqual([{ oldPassword: " current pw ", newPassword: "new password" }]);
    answer({ status: 200, data: {} });
    // The reply is handled before the clock moves, so the close timer starts at 0: at 399 ms the
    // page is still open, and 1 ms more closes it.
    await vi.advanceTimersByTimeAsync(399);
    expect(env.fake.bridgeCalls("pop")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.fake.bridgeCalls("pop").map((call) => call.data)).toEqual([{ uniqueId: "pw-1" }]);
    expect(env.fake.events("requestAccount")).toHaveLength(0);
    expect(env.fake.events("showToast")).toHaveLength(0);
  });

  it("shows the server's text for a wrong current password and keeps the fields", async () => {
    const interactor = open();
    // The status is 200, so the error object alone makes this reply a failure.
    env.fake.onRequest("UserCenter.changePassword", () => ({
      status: 200,
      data: {},
      error: { code: 10021, message: "The current password is incorrect." },
    }));
    fill(interactor, "wrong-one", "new password", "new password");
    interactor.saveChange();
    await vi.advanceTimersByTimeAsync(1);
    expect(env.fake.events("showToast").map((call) => (call.data as ZEMap).message)).toEqual([
      "The current password is incorrect.",
    ]);
    expect([interactor.isRequesting, interactor.currentPassword]).toEqual([false, "wrong-one"]);
    // The fields were kept and isRequesting was cleared, so the same texts go out again and the
    // total becomes two.
    interactor.saveChange();
    expect(env.fake.events("request")).toHaveLength(2);
  });
});
