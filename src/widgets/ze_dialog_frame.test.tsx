/*
 * Drives dialogs through a rendered page with simulated keys and clicks, then checks where focus
 * lands, which elements sit under an inert ancestor and which callbacks fire. Two small host
 * components hold the open state. A callback handed to the dialog changes that state and unmounts
 * it, and this is the moment focus should return to the opener. Most cases open the dialog with a
 * real click, so that the opener holds focus beforehand. The last case renders a bare frame that
 * is open from the start.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZEKit } from "../services/ze_kit";
import { ZEAppearance } from "../services/ze_observer";
import { ZEActionView, ZEActionViewAttributes } from "./ze_action_view";
import { ZEAlertView } from "./ze_alert_view";
import { ZEDialogFrame } from "./ze_dialog_frame";
import { ZEProgressView } from "./ze_progress_view";

// ZEKit and ZEAppearance.app are shared by all the tests here, so size and appearance are set
// again before each one rather than carried over.
beforeEach(() => {
  ZEKit.width = 390;
  ZEKit.height = 844;
  ZEAppearance.app.post({ appearance: "light" });
});
// Unmounts what a test rendered. A leftover dialog would make the next test's getByRole find two
// matches, or leave an inert element in the document.
afterEach(cleanup);

/** A page with a control that opens `dialog`, which is given a way to close itself. */
function Page({ dialog }: { dialog: (close: () => void) => ReactNode }) {
  // The dialog is mounted only while this is true, so closing removes it from the tree rather than
  // hiding it.
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <button type="button">Under</button>
      <div className="layer">{open && dialog(() => setOpen(false))}</div>
    </div>
  );
}

/**
 * With `background` false the option is passed as undefined, which leaves the backdrop without an
 * action while the other two callbacks still close.
 */
const alert = (close: () => void, background = true) =>
  ZEAlertView.alert("Leave?", "Unsaved changes", ["Stay", "Leave"], close, close, {
    background: background ? close : undefined,
  });

function sheet(close: () => void) {
  const attributes = new ZEActionViewAttributes([
    <span key="title">Choose a rank</span>,
    <button key="one" type="button" onClick={close}>
      Beginner
    </button>,
  ]);
  attributes.onBackgroundTap = close;
  attributes.onClose = close;
  return <ZEActionView attributes={attributes} />;
}

/** A join that asks first, then offers a sheet: each dialog replaces the one before. */
function Chain() {
  // 0 shows no dialog, 1 the alert, 2 the sheet. Going from 1 to 2 unmounts the alert in the same
  // update that mounts the sheet, so the focused Confirm button disappears as the sheet opens.
  const [step, setStep] = useState(0);
  return (
    <div data-page-uuid="shown">
      <button type="button" onClick={() => setStep(1)}>
        Join
      </button>
      {step === 1 && ZEAlertView.alert("Join?", "D", ["Confirm"], undefined, () => setStep(2))}
      {step === 2 && sheet(() => setStep(0))}
    </div>
  );
}

describe("dialog frame", () => {
  // Each row gives a title, a dialog factory, the expected accessible name and the button that
  // should get focus first. Page calls the factory with `close` alone, so `alert` keeps its
  // default background action and Escape can close it.
  it.each([
    ["alert", alert, "Leave?", "Stay"],
    ["action sheet", sheet, "Choose a rank", "Beginner"],
  ])(
    "%s: named modal dialog that takes focus, holds the page inert and gives focus back",
    async (_n, make, name, first) => {
      const user = userEvent.setup();
      render(<Page dialog={make} />);
      const opener = screen.getByRole("button", { name: "Open" });
      await user.click(opener);
      const dialog = screen.getByRole("dialog", { name });
      expect(dialog).toHaveAttribute("aria-modal", "true");
      expect(document.activeElement).toBe(screen.getByRole("button", { name: first }));
      // closest() also tests the element itself, so this holds whether the opener or one of its
      // ancestors carries the attribute.
      expect(opener.closest("[inert]")).not.toBeNull();
      expect(screen.getByRole("button", { name: "Close" })).toBeInstanceOf(HTMLButtonElement);
      await user.keyboard("{Escape}");
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(document.querySelector("[inert]")).toBeNull();
      expect(document.activeElement).toBe(opener);
    },
  );

  // With safeButton 1 the slice keeps Delete and Cancel: focus starts on Cancel, and Tab moves on
  // to Close. With -1 only Delete is left: focus starts on the dialog element, and Tab moves to
  // Delete.
  it.each([
    ["on its Cancel", 1, "Cancel"],
    ["on itself when it has no way out of its own", -1, undefined],
  ])("a confirmation opens %s, never on the act it asks about", async (_n, safeButton, focused) => {
    const user = userEvent.setup();
    render(
      <Page
        dialog={(close) =>
          ZEAlertView.alert(
            "Delete?",
            "D",
            ["Delete", "Cancel"].slice(0, safeButton === -1 ? 1 : 2),
            close,
            close,
            {
              safeButton,
            },
          )
        }
      />,
    );
    await user.click(screen.getByRole("button", { name: "Open" }));
    const dialog = screen.getByRole("dialog", { name: "Delete?" });
    expect(document.activeElement).toBe(focused ? screen.getByRole("button", { name: focused }) : dialog);
    // Tab still walks its buttons in their drawn order.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: focused ? "Close" : "Delete" }));
  });

  it("a press that went down before the dialog opened does not act on it: a held key's repeats, a Space released later", async () => {
    const user = userEvent.setup();
    const tapped = vi.fn();
    render(<Page dialog={(close) => ZEAlertView.alert("T", "D", ["Stay"], close, tapped)} />);
    await user.click(screen.getByRole("button", { name: "Open" }));
    const stay = screen.getByRole("button", { name: "Stay" });
    expect(document.activeElement).toBe(stay);
    // Dispatched directly, without a press through user-event, so the dialog sees a repeat whose
    // first keydown it never received. The event must be cancelable, or defaultPrevented would
    // stay false whatever the handler did.
    const repeat = new KeyboardEvent("keydown", {
      key: "Enter",
      repeat: true,
      bubbles: true,
      cancelable: true,
    });
    stay.dispatchEvent(repeat);
    expect(repeat.defaultPrevented).toBe(true);
    const release = new KeyboardEvent("keyup", { key: " ", bubbles: true, cancelable: true });
    stay.dispatchEvent(release);
    expect(release.defaultPrevented).toBe(true);
    // A click whose press began before the dialog opened (the rest of a double click) goes too.
    const late = new MouseEvent("click", { detail: 2, bubbles: true, cancelable: true });
    // Unlike the two key events, a dispatched click reaches React's click handlers directly, so
    // the callback itself shows whether it was held back.
    stay.dispatchEvent(late);
    expect(tapped).not.toHaveBeenCalled();
    // A press made while it is open acts.
    await user.keyboard("{Enter}");
    // One call with index 0: the real Enter acts exactly once, and none of the earlier events was
    // counted late.
    expect(tapped.mock.calls).toEqual([[0]]);
  });

  it("keeps Tab inside, both ways round, and answers Enter on a real button", async () => {
    const user = userEvent.setup();
    const tapped = vi.fn();
    render(
      <Page
        dialog={(close) =>
          ZEAlertView.alert("T", "D", ["Stay", "Leave"], close, (index) => {
            tapped(index);
            close();
          })
        }
      />,
    );
    await user.click(screen.getByRole("button", { name: "Open" }));
    // The order is Stay, Leave, Close. Two Tabs from Stay reach Close and a third wraps to Stay;
    // Shift+Tab wraps back to Close, and a second one reaches Leave, so Enter reports index 1.
    const [stay, leave, cross] = ["Stay", "Leave", "Close"].map((n) =>
      screen.getByRole("button", { name: n }),
    );
    await user.tab();
    expect(document.activeElement).toBe(leave);
    await user.tab();
    expect(document.activeElement).toBe(cross);
    await user.tab();
    expect(document.activeElement).toBe(stay);
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(cross);
    await user.tab({ shift: true });
    await user.keyboard("{Enter}");
    expect(tapped.mock.calls).toEqual([[1]]);
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Open" }));
  });

  // The progress row ignores the `close` it is given, so its dialog stays mounted for the whole
  // test.
  it.each([
    ["an alert without a background action", (close: () => void) => alert(close, false)],
    ["the progress overlay", () => <ZEProgressView />],
  ])("Escape does nothing where the backdrop does nothing: %s", async (_n, make) => {
    const user = userEvent.setup();
    render(<Page dialog={make} />);
    await user.click(screen.getByRole("button", { name: "Open" }));
    await user.keyboard("{Escape}");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // With nothing to focus inside, the overlay itself holds the focus.
    await user.tab();
    // contains() is true for the node itself, so one check covers both focus on a button inside
    // and focus on the overlay.
    expect(screen.getByRole("dialog").contains(document.activeElement)).toBe(true);
  });

  it("a dialog that replaces another passes the way back on; a hidden page's dialog leaves the keyboard alone", async () => {
    const user = userEvent.setup();
    render(
      <>
        <div data-page-uuid="hidden" inert>
          {alert(() => {}, true)}
        </div>
        <Chain />
      </>,
    );
    const join = screen.getByRole("button", { name: "Join" });
    await user.click(join);
    // Enter lands on Confirm, which has focus once the alert opens, and moves the chain on to the
    // sheet.
    await user.keyboard("{Enter}");
    expect(screen.getByRole("dialog", { name: "Choose a rank" })).toBeInTheDocument();
    await user.keyboard("{Escape}");
    // Join opened the alert, not the sheet. The sheet can return focus here only if the opener was
    // handed on when the alert went away.
    expect(document.activeElement).toBe(join);
    // The page under the hidden one's dialog was never made inert by it.
    expect(join.closest("[inert]")).toBeNull();
    // Lets pending promise callbacks and the updates they cause run inside act before the test
    // ends.
    await act(async () => {});
  });

  it("a callout under the navigation bar leaves the bar's way back in reach, and only that", async () => {
    const user = userEvent.setup();
    render(
      <div className="ze-page">
        <div className="ze-page-navigation">
          <button type="button">Back</button>
        </div>
        <div className="ze-page-body">
          <button type="button">Submit</button>
          <ZEDialogFrame label="Join" reachable=".ze-page-navigation">
            <button type="button">Next</button>
          </ZEDialogFrame>
        </div>
      </div>,
    );
    const [back, submit, next] = ["Back", "Submit", "Next"].map((name) =>
      screen.getByRole("button", { name }),
    );
    expect(document.activeElement).toBe(next);
    expect(back.closest("[inert]")).toBeNull();
    // Submit shares the page body with the frame, so the blocking has to reach the dialog's
    // siblings while sparing the navigation branch.
    expect(submit.closest("[inert]")).not.toBeNull();
    // The Tab ring has two stops, Next and Back, so the second Tab returns to Next without
    // touching Submit.
    await user.tab();
    expect(document.activeElement).toBe(back);
    await user.tab();
    expect(document.activeElement).toBe(next);
  });
});
