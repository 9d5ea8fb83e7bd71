/*
 * Covers the account deletion from the row to the message that makes the host clean the account.
 * The tests use a faked host and a clock moved by hand, and read the result from
 * fullscreenViewType and the recorded host events. They pin down three outcomes: cancelled,
 * succeeded with the page closed early, and refused by the server.
 */
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../../services/ze_json";
import { pageTestEnvironment } from "../../../../test/page_test_environment";
import { ZEPageContext } from "../../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../../widgets/ze_page_interactor";
import { ZEPageState } from "../../../../widgets/ze_page_state";
import { UserSettingAdditionalPageInteractor } from "./user_setting_additional_page_interactor";

const env = pageTestEnvironment<UserSettingAdditionalPageInteractor>(Date.UTC(2026, 5, 10, 12));

function open() {
  const interactor = new UserSettingAdditionalPageInteractor(
    new ZEPageContext("add-1", "user/setting/additional"),
  );
  env.opened.push(interactor);
  new ZEPageState(interactor).mount(() => {});
  return interactor;
}

describe("account deletion", () => {
  it("has one row, and the dialog closes without sending anything", () => {
    const interactor = open();
    expect(interactor.settingGroups.map((group) => group.map((row) => [row.key, row.value]))).toEqual([
      [["deleteAccount", "Delete account"]],
    ]);
    interactor.didSelectSetting("deleteAccount");
    expect(interactor.fullscreenViewType).toBe("deleteAccount");
    interactor.closeFullscreenView();
    expect(interactor.fullscreenViewType).toBe("none");
    // An empty call list means that neither opening nor closing the dialog contacts the host in
    // any way.
    expect(env.fake.calls).toHaveLength(0);
  });

  it("tells the host 100 ms after success, also when the page closed meanwhile, on no page timer", async () => {
    const interactor = open();
    env.fake.onRequest("UserCenter.deleteOwnAccount", () => ({ status: 200, data: {} }));
    interactor.deleteAccount();
    // Read right after the call, before a reply can arrive: the switch to "loading" is
    // synchronous.
    expect(interactor.fullscreenViewType).toBe("loading");
    expect(env.fake.events("request").map((call) => (call.data as ZEMap).data)).toEqual([{}]);
    await vi.advanceTimersByTimeAsync(1);
    expect(interactor.fullscreenViewType).toBe("none");
    // The count is taken while the 100 ms delay is running. If the delay were one of the page's
    // timers, dispose would clear it and the count would drop.
    const timers = ZEPageInteractor.liveTimerCount;
    interactor.dispose();
    expect(ZEPageInteractor.liveTimerCount).toBe(timers);
    // 1 ms has passed already, so this reaches 99 ms, where the host must not have heard anything;
    // the last step below completes the 100 ms.
    await vi.advanceTimersByTimeAsync(98);
    expect(env.fake.events("cleanLocalAccount")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.fake.events("cleanLocalAccount").map((call) => call.data)).toEqual([{}]);
    expect(env.fake.events("showToast")).toHaveLength(0);
    expect(env.fake.bridgeCalls("pop")).toHaveLength(0);
  });

  it("toasts a failed deletion and tells the host nothing", async () => {
    const interactor = open();
    // Status 200 with an error object still counts as a refusal, and the toast shows the server's
    // own message.
    env.fake.onRequest("UserCenter.deleteOwnAccount", () => ({
      status: 200,
      data: {},
      error: { code: 5, message: "Try later" },
    }));
    interactor.deleteAccount();
    await vi.advanceTimersByTimeAsync(500);
    expect(interactor.fullscreenViewType).toBe("none");
    expect(
      env.fake.events("showToast").map((call) => [(call.data as ZEMap).style, (call.data as ZEMap).message]),
    ).toEqual([["error", "Try later"]]);
    expect(env.fake.events("cleanLocalAccount")).toHaveLength(0);
  });
});
