/*
 * Drives the native view layer as a keyboard user would and checks the answers sent back, where
 * the focus goes and when the module's frame is inert. Most tests open a view through
 * host.views.request, press keys, then compare the collected answers and the focused element. The
 * focus tests use a plain iframe beside the layer, while the inertness test renders the whole
 * PhoneFrame. The country and reward checks need no rendering.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { AnsweredView } from "../native_views";
import { createWorld, type JsonMap } from "../server/world";
import { SimHost } from "../sim_host";
import { COUNTRIES, inviteeRewardText, MODULE_FRAME_NAME, NativeViewLayer } from "./native_view_layer";
import { PhoneFrame } from "./phone_frame";

// Without unmounting, an iframe or dialog left by an earlier test would be found first by the
// document-wide queries below.
afterEach(cleanup);

/** The layer beside a stand-in module frame whose own document has a focused control. */
function renderLayer() {
  const host = new SimHost();
  render(
    <>
      <iframe title="module" name={MODULE_FRAME_NAME} />
      <button type="button">Host control</button>
      <NativeViewLayer host={host} />
    </>,
  );
  const frame = document.querySelector("iframe") as HTMLIFrameElement;
  const inner = frame.contentDocument!.createElement("button");
  inner.textContent = "User menu";
  frame.contentDocument!.body.append(inner);
  // Each document keeps its own active element: this call sets the one inside the frame, the next
  // makes the frame itself active in the host page. Both are needed to check that closing a view
  // restores the focus at both levels.
  inner.focus();
  frame.focus();
  return { host, frame, inner };
}

/** Opens a view as the module would and keeps its answer. */
async function open(host: SimHost, event: AnsweredView, data: JsonMap) {
  const answers: JsonMap[] = [];
  // The request settles only when the view is answered, so it is not awaited here. act flushes the
  // render and the layout effect, so the view already has the focus when this returns.
  await act(async () => {
    void host.views.request(event, data).then((reply) => answers.push(reply));
  });
  // The array is handed out while still empty and fills when the view is answered, so callers can
  // check it before and after a key press.
  return answers;
}

const SHEET = { actions: ["Share", "Report"], cancel: "Cancel" };

describe("the host's sheets", () => {
  it("the country picker holds every country the seeded world's addresses use", () => {
    const world = createWorld();
    const countries = [world.me, ...world.others].map((user) => (user.address as JsonMap).country);
    // The picker marks the current country by exact string match, so a seeded country absent from
    // the list would show no button as pressed.
    for (const country of new Set(countries)) expect(COUNTRIES).toContain(country);
  });

  it.each([
    [
      {
        id: "t1",
        type: "BEGINNER_TASK",
        inviterRewards: { type: "COIN", value: 30 },
        inviteeRewards: { type: "COIN", value: 50 },
      },
      "Complete Beginner Tasks · You earn 30 Davora · Your friend earns 50 Davora",
    ],
    [
      {
        id: "t2",
        type: "COMPLETE_3_ZELVOS",
        inviterRewards: { type: "TOKEN", value: 3 },
        inviteeRewards: { type: "COIN", value: 0 },
      },
      "Join 3 Zelvos · You earn 3 Vyrel Dollars",
    ],
    [{ type: "FIRST_INVITE_BONUS", inviterRewards: "much" }, "First Referral Bonus"],
    [{ title: "Invite a friend", coins: 50 }, "Invite a friend · 50"],
    ["not a map", ""],
  ])("an invitee reward %j reads %j", (reward, text) => {
    expect(inviteeRewardText(reward)).toBe(text);
  });
});

describe("the keyboard in the host's native views", () => {
  it("an action sheet takes the focus on itself, keeps Tab inside and gives the focus back to the module", async () => {
    const { host, frame, inner } = renderLayer();
    const answers = await open(host, "showActionView", SHEET);
    const [share, report, cancel] = ["Share", "Report", "Cancel"].map((name) =>
      screen.getByRole("button", { name }),
    );
    // A second Enter of the press that opened it lands on the sheet and answers nothing.
    expect(screen.getByRole("dialog")).toHaveFocus();
    // The dialog has the focus but is no button, and the key handler acts only on Escape and Tab,
    // so Enter does nothing.
    await userEvent.keyboard("{Enter}");
    expect(answers).toEqual([]);
    // The dialog is not among its own controls, so its index is -1 and Shift+Tab goes to the last
    // one. With three buttons the steps then run from index 2 to 0, back to 2, then to 1.
    await userEvent.tab({ shift: true });
    expect(cancel).toHaveFocus();
    await userEvent.tab();
    expect(share).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(cancel).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(report).toHaveFocus();

    await userEvent.keyboard("{Escape}");
    expect(answers).toEqual([{ completion: "cancel" }]);
    expect(screen.queryByTestId("native-action-sheet")).toBeNull();
    expect(document.activeElement).toBe(frame);
    expect(frame.contentDocument!.activeElement).toBe(inner);
  });

  it("a view the host opened from its own control gives the focus back to that control", async () => {
    const { host } = renderLayer();
    const control = screen.getByRole("button", { name: "Host control" });
    // The layer notes the focused element when the view opens, so the control must have the focus
    // before the request.
    control.focus();
    const answers = await open(host, "showActionView", SHEET);
    await userEvent.click(screen.getByRole("button", { name: "Report" }));
    expect(answers).toEqual([{ completion: "action", index: 1 }]);
    expect(control).toHaveFocus();
  });

  it("with two views open only the newer answers Escape, and closing it gives the focus to the older", async () => {
    const { host } = renderLayer();
    const first = await open(host, "showActionView", SHEET);
    const second = await open(host, "showCountryPickerView", { currentCountry: "Kenya" });
    // The picker noted the focused action sheet as the place to return to, so closing the picker
    // leads there and not to the module. The slots are siblings, so a key pressed in one never
    // bubbles through the other.
    expect(screen.getByTestId("native-country-picker")).toHaveFocus();
    await userEvent.keyboard("{Escape}");
    expect(second).toEqual([{ completion: "cancel" }]);
    expect(first).toEqual([]);
    expect(screen.getByTestId("native-action-sheet")).toHaveFocus();
  });

  // The third column is the reply Escape must produce, the same one a tap on Cancel or Close
  // gives. Undefined means the view has no such control and stays open: an alert without
  // isCloseable has no close button, so its person must pick an action.
  it.each<[AnsweredView, JsonMap, JsonMap | undefined]>([
    [
      "showAlertView",
      { title: "Sure?", description: "", actions: ["Yes", "No"], isCloseable: true },
      { completion: "close" },
    ],
    ["showAlertView", { title: "Sure?", description: "", actions: ["Yes", "No"] }, undefined],
    ["showActionView", SHEET, { completion: "cancel" }],
    [
      "showPopoverView",
      { actions: [{ code: "a", value: "Newest" }], cancel: "Cancel" },
      { completion: "cancel" },
    ],
    ["showEntityActionView", { type: "vote", targetValue: {} }, { operation: "" }],
    ["showEntityActionView", { type: "image", targetValue: { id: "p1" } }, { operation: "" }],
    ["showReportView", { type: "user", id: "7", owner: "" }, { completion: "cancel" }],
    ["showInviteeRewardsView", { rewards: [] }, { completion: "cancel" }],
    ["showCountryPickerView", {}, { completion: "cancel" }],
    ["showPurchaseView", { scene: "vote" }, { value: false }],
    ["requestReview", {}, {}],
    ["requestNotificationAuthorization", {}, {}],
    ["showShareView", { items: [] }, {}],
    ["showADView", {}, undefined],
  ])("%s %j: focus inside, Escape answers %j", async (event, data, dismissed) => {
    const { host, frame } = renderLayer();
    const answers = await open(host, event, data);
    const slot = document.querySelector(".native-slot") as HTMLElement;
    expect(slot.contains(document.activeElement)).toBe(true);
    // Tab is cancelled even when a view has no control to move to, so the focus cannot slip out to
    // the host button or the frame.
    await userEvent.tab();
    await userEvent.tab({ shift: true });
    expect(slot.contains(document.activeElement)).toBe(true);
    await userEvent.keyboard("{Escape}");
    expect(answers).toEqual(dismissed === undefined ? [] : [dismissed]);
    if (dismissed !== undefined) expect(document.activeElement).toBe(frame);
  });

  it("the coins flying to the wallet take no focus and leave the module as it is", async () => {
    const { host, frame } = renderLayer();
    // The coins wait for nobody, so their slot neither moves the focus nor handles keys.
    await open(host, "startAssetAnimating", { animations: [] });
    expect(document.activeElement).toBe(frame);
  });
});

describe("the module's frame under the host's views", () => {
  it("stays inert while a native view asks or the host covers it, whichever ends first", async () => {
    const host = new SimHost();
    render(<PhoneFrame host={host} />);
    // The frame is looked up again on each call, so every check sees the element that is in the
    // page at that moment.
    const frame = () => document.querySelector(`iframe[name="${MODULE_FRAME_NAME}"]`) as HTMLIFrameElement;
    expect(frame().inert).toBe(false);
    const answers = await open(host, "showActionView", SHEET);
    expect(frame().inert).toBe(true);
    act(() => host.signOut());
    await userEvent.keyboard("{Escape}");
    expect(answers).toEqual([{ completion: "cancel" }]);
    // The sheet is gone but the host is still signed out, and that alone must keep the frame
    // inert.
    expect(frame().inert).toBe(true);

    act(() => host.signIn());
    expect(frame().inert).toBe(false);
    // Now the other order: the host's cover comes and goes while the report view stays open, so
    // the frame must not be released by signing in.
    await open(host, "showReportView", {});
    act(() => host.signOut());
    act(() => host.signIn());
    expect(frame().inert).toBe(true);
  });
});
