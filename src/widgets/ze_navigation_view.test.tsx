/*
 * Renders the navigation bar, inside a page container or alone, and clicks its back button while a
 * fake host records the bridge calls. The click test first has the button pop its container, then
 * replaces that with a callback.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../test/fake_host";
import { ZENavigationView } from "./ze_navigation_view";

afterEach(cleanup);

describe("navigation bar", () => {
  it.each([
    ["cross", "cross"],
    ["none", "none"],
    ["Cross", "arrow"],
    ["", "arrow"],
    [undefined, "arrow"],
  ])("backType(%o) is %s", (text, type) => {
    expect(ZENavigationView.backType(text)).toBe(type);
  });

  it("the back button closes the page container it is drawn in, unless given its own action", async () => {
    const host = new FakeHost().install();
    const { container } = render(
      <div data-page-uuid="page-7">
        <ZENavigationView backButtonType="arrow" title="" />
      </div>,
    );
    expect(container.querySelector(".ze-navigation-title")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // The click handler does not wait for the pop, so the check polls until the host has recorded
    // the call.
    await vi.waitFor(() =>
      expect(host.bridgeCalls("pop").map((call) => call.data)).toEqual([{ uniqueId: "page-7" }]),
    );

    cleanup();
    const onBack = vi.fn();
    render(
      <ZENavigationView backButtonType="cross" title="T" onBack={onBack} size={{ width: 300, height: 60 }} />,
    );
    const back = screen.getByRole("button", { name: "Close" });
    // min(60, 44): a taller bar does not stretch the button.
    expect(back.style.height).toBe("44px");
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still the one pop from the first bar; `onBack` took the place of a second.
    expect(host.bridgeCalls("pop")).toHaveLength(1);
    host.uninstall();
  });

  it("type none without a left view takes no taps at the left", () => {
    render(<ZENavigationView backButtonType="none" title="T" size={{ width: 300, height: 30 }} />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
