/*
 * Checks which parts the status view renders and what the standard error view puts into them. The
 * error cases compare the message with the text ZEErrorDescription gives for the same error and
 * status, so they test the wiring and not the wording.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZEErrorDescription } from "../scenes/services/ze_error_description";
import { ZEError } from "../services/ze_api";
import { ZEErrorView, ZEStatusView } from "./ze_status_view";

afterEach(cleanup);

describe("status views", () => {
  it.each([
    ["status 0 without an error", undefined, 0],
    ["a client error", undefined, 404],
    ["a server error", undefined, 503],
    ["a known error code", new ZEError(30024, "ignored"), 200],
    ["a server message", new ZEError(1, "Try again tomorrow"), 200],
  ])("the error view for %s shows the error text, the error image and Refresh", (_, error, status) => {
    const onTap = vi.fn();
    const { container } = render(ZEErrorView.errorView(error, status, onTap));
    expect(container.querySelector(".ze-status-message")?.textContent).toBe(
      ZEErrorDescription.of(error, status),
    );
    expect(container.querySelector(".ze-status-image")).toHaveAttribute("width", "42");
    // The error view passes an empty title, which must leave no element behind, as an empty one
    // would still take a gap.
    expect(container.querySelector(".ze-status-title")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a title alone", { title: "Only" }, ["title"]],
    ["a button title without an action", { title: "T", buttonTitle: "Go" }, ["title"]],
    ["an action without a button title", { message: "M", onTap: () => {} }, ["message"]],
    [
      "every part",
      { image: "assets/icon/empty_icon.png", title: "T", message: "M", buttonTitle: "Go", onTap: () => {} },
      ["image", "title", "message", "button"],
    ],
  ])("shows only the present parts: %s", (_, props, parts) => {
    const { container } = render(<ZEStatusView {...props} />);
    const view = container.querySelector<HTMLElement>(".ze-status-view")!;
    // Compares the children in order, so it covers both which parts exist and their sequence. A
    // button needs its title and its action; either one alone adds nothing.
    expect([...view.children].map((child) => child.className.replace("ze-status-", ""))).toEqual(parts);
    expect(view.style.gap).toBe("20px");
    expect(view.style.overflow).toBe("hidden");
  });
});
