/*
 * Tests the profile edit interactor with a fake host and a fake clock. Opening the form signs the
 * standard owner in and builds the interactor, which copies the name and pictures from the shared
 * account. The tests then drive the username setter, saveChange and the upload broadcasts, and
 * compare the flags, pictures, toasts and host calls that result. Replies are handled when the
 * clock is advanced, so checks made before that see the form with its request still running.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { ZEBroadcast, ZEObserver } from "../../../services/ze_observer";
import { pageTestEnvironment } from "../../../test/page_test_environment";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageState } from "../../../widgets/ze_page_state";
import { ZEV2User } from "../../objects/user";
import { UserAdapter } from "../user_adapter";
import { UserEditPageInteractor } from "./user_edit_page_interactor";

const env = pageTestEnvironment<UserEditPageInteractor>(Date.UTC(2025, 4, 1, 12));

const OWNER = { id: "me", username: "mira", avatar: "a0.svg", background: "b0.svg" };

/**
 * Replaces the signed-in user in the shared account centre, which the interactor reads both when
 * it is built and at each change of the name.
 */
function signIn(user: ZEMap = OWNER) {
  ZEAccount.center.update({ token: "t", user });
}
// The account centre outlives a test, so a name changed by a save or by a second sign-in is put
// back for the next one.
afterEach(() => signIn());

/**
 * Signs the standard owner in by itself, so a test that needs another owner must sign in after
 * this call, not before.
 */
function open() {
  signIn();
  const interactor = new UserEditPageInteractor(new ZEPageContext("edit-1", "user/edit", {}));
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  return interactor;
}

/**
 * Pairs each operation with its parameters, so one comparison checks what was sent, in which
 * order, and that nothing else was.
 */
const requests = () =>
  env.fake.events("request").map((call) => {
    const data = call.data as ZEMap;
    return [data.operation, data.data];
  });
const toasts = () => env.fake.events("showToast").map((call) => (call.data as ZEMap).message);

describe("the username setter", () => {
  // The last two columns are independent: "Mira" is both savable and invalid, while an empty text
  // is neither.
  it.each([
    ["mira2", true, false],
    ["mira", false, false],
    ["", false, false],
    ["Mira", true, true],
    ["mi ra", true, true],
    ["ok-name_1", true, false],
  ])("%j: Save %s, rule message %s", (text, canSave, invalid) => {
    const interactor = open();
    interactor.username = text;
    expect([interactor.canSave, interactor.isUsernameInvalid]).toEqual([canSave, invalid]);
  });

  it("compares with the owner's name as it is at each change", () => {
    const interactor = open();
    // The interactor was built with "mira", so a comparison against a name copied at that time
    // would wrongly enable Save here.
    signIn({ ...OWNER, username: "newname" });
    interactor.username = "newname";
    expect(interactor.canSave).toBe(false);
  });

  it("checks a huge pasted text without running away", () => {
    const interactor = open();
    // The one wrong character comes after 200,000 good ones, which is the costly case for a
    // pattern that backtracks. The setter has no length limit of its own, so the whole text
    // reaches the rule check.
    interactor.username = `${"a".repeat(200_000)}!`;
    expect(interactor.isUsernameInvalid).toBe(true);
  });
});

describe("saving", () => {
  // Columns are the title, the name, the requests, the toasts and the rule flag. 65 letters
  // satisfy the rule and fail on length alone, so they give a toast and leave the flag false. Both
  // cases return before the overlay changes.
  it.each([
    ["a name against the rule", "Mira", [], [], true],
    ["65 characters", "a".repeat(65), [], ["Please use shorter username"], false],
  ])("%s sends nothing", (_, name, sent, shown, invalid) => {
    const interactor = open();
    interactor.username = name;
    interactor.saveChange();
    expect(requests()).toEqual(sent);
    expect(toasts()).toEqual(shown);
    expect(interactor.isUsernameInvalid).toBe(invalid);
    expect(interactor.overlayViewType).toBe("none");
  });

  it("64 characters go out once; success re-reads, broadcasts the name and closes 400 ms later", async () => {
    const name = "a".repeat(64);
    env.fake.onRequest("UserCenter.changeUsername", () => ({ status: 200, data: {} }));
    // The re-read account already carries the new name, which is how the owner's name checked
    // below gets updated.
    env.fake.on("requestAccount", () => ({
      status: 200,
      data: { getUserByAccessToken: { ...OWNER, username: name } },
    }));
    const heard: unknown[] = [];
    const observer = new ZEObserver("", ["didUserInfoChanged"], (_, data) => heard.push(data));
    ZEBroadcast.app.add(observer);
    const interactor = open();
    interactor.username = name;
    interactor.saveChange();
    // A second tap while the first request is unanswered returns early, so a single request is
    // expected.
    interactor.saveChange();
    expect(interactor.overlayViewType).toBe("loading");
    expect(requests()).toEqual([["changeUsername", { username: name }]]);
    await vi.advanceTimersByTimeAsync(0);
    expect(interactor.overlayViewType).toBe("none");
    expect(heard).toEqual([{ username: name }]);
    expect(ZEAccount.center.owner.username).toBe(name);
    // Stops 1 ms short of the 400 ms delay to show that the page is still open; the next step
    // reaches it exactly.
    await vi.advanceTimersByTimeAsync(399);
    expect(env.fake.bridgeCalls("pop")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.fake.bridgeCalls("pop").map((call) => call.data)).toEqual([{ uniqueId: "edit-1" }]);
    // The form stays marked as busy until it closes, so Save cannot send again during the delay.
    expect(interactor.isRequesting).toBe(false);
    // The broadcast centre is shared, so the observer would go on hearing later tests if it stayed
    // registered.
    ZEBroadcast.app.remove(observer);
  });

  it("a taken name shows the server's text, keeps the name and lets Save try again", async () => {
    // The status is 200, yet the error in the body makes the save fail. The toast shows the text
    // chosen for the error, not the reply's own message "taken".
    env.fake.onRequest("UserCenter.changeUsername", () => ({
      status: 200,
      data: {},
      error: { code: 20006, message: "taken" },
    }));
    const interactor = open();
    interactor.username = "theo.lens";
    interactor.username = "theo-lens";
    interactor.saveChange();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual(["Username already in use"]);
    expect(env.fake.events("showToast").map((call) => (call.data as ZEMap).style)).toEqual(["error"]);
    expect([interactor.overlayViewType, interactor.isRequesting, interactor.canSave]).toEqual([
      "none",
      false,
      true,
    ]);
    expect(interactor.username).toBe("theo-lens");
    // A failed save does not re-read the account, since nothing has changed on the server's side.
    expect(env.fake.events("requestAccount")).toEqual([]);
  });
});

describe("upload broadcasts", () => {
  // Columns are the title, the account reply, the avatar and background afterwards, and the
  // toasts. In the first case the user map has no background, and the old one is replaced by an
  // empty string: the two pictures are taken as a pair and not merged with what was shown.
  it.each([
    [
      "a reply with the user map takes both pictures",
      { status: 200, data: { getUserByAccessToken: { avatar: "a1.svg" } } },
      ["a1.svg", ""],
      [],
    ],
    [
      "a successful reply without the user map keeps both",
      { status: 200, data: {} },
      ["a0.svg", "b0.svg"],
      [],
    ],
    [
      "a user value that is not a map keeps both",
      { status: 200, data: { getUserByAccessToken: "x" } },
      ["a0.svg", "b0.svg"],
      [],
    ],
    [
      "a failed re-read keeps both and toasts",
      { status: 500, data: {} },
      ["a0.svg", "b0.svg"],
      ["Server Error."],
    ],
  ])("%s", async (_, reply, pictures, shown) => {
    const interactor = open();
    env.fake.on("requestAccount", () => reply);
    ZEBroadcast.app.post({}, "didUploadAvatarSucceed");
    await vi.advanceTimersByTimeAsync(0);
    expect([interactor.avatar, interactor.background]).toEqual(pictures);
    expect(toasts()).toEqual(shown);
  });

  it("takes the pictures as the user adapter reads the reply", async () => {
    const interactor = open();
    // The adapter is made to return addresses that differ from the raw reply, so the result shows
    // which of the two the interactor used.
    const read = vi
      .spyOn(UserAdapter, "responseToGetUserByAccessToken")
      .mockReturnValue(ZEV2User.from({ avatar: "adapted.svg", background: "adapted-bg.svg" }));
    // The reply still needs a user map, because the check for its presence is not replaced and
    // runs before the adapter reads the user.
    env.fake.on("requestAccount", () => ({
      status: 200,
      data: { getUserByAccessToken: { avatar: "raw.svg", background: "raw-bg.svg" } },
    }));
    ZEBroadcast.app.post({}, "didUploadBackgroundSucceed");
    await vi.advanceTimersByTimeAsync(0);
    expect(read).toHaveBeenCalled();
    expect([interactor.avatar, interactor.background]).toEqual(["adapted.svg", "adapted-bg.svg"]);
    read.mockRestore();
  });

  // Either broadcast refreshes both pictures, whichever of them was uploaded.
  it.each(["didUploadAvatarSucceed", "didUploadBackgroundSucceed"])(
    "%s re-reads the account",
    async (name) => {
      const interactor = open();
      env.fake.on("requestAccount", () => ({
        status: 200,
        data: { getUserByAccessToken: { avatar: "a2.svg", background: "b2.svg" } },
      }));
      ZEBroadcast.app.post({}, name);
      await vi.advanceTimersByTimeAsync(0);
      expect([interactor.avatar, interactor.background]).toEqual(["a2.svg", "b2.svg"]);
    },
  );

  it("the uploads open the device library with their operation", () => {
    const interactor = open();
    interactor.uploadAvatar();
    interactor.uploadBackground();
    // Both uploads open the same route, and the operation argument is what tells them apart.
    expect(env.fake.bridgeCalls("push").map((call) => (call.data as ZEMap).arguments)).toEqual([
      { operation: "uploadAvatar" },
      { operation: "uploadBackground" },
    ]);
  });
});
