/*
 * Checks the sizes that placeholder views derive from the screen, by setting the device metrics in
 * ZEKit, rendering a view and reading its inline styles. The metrics are shared by all the tests,
 * so they are put back after each one.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ZEKit } from "../../services/ze_kit";
import { ZEProgressView } from "../../widgets/ze_progress_view";
import { ZEUtil } from "../services/ze_util";

afterEach(() => {
  cleanup();
  ZEKit.onEnv({ device: { width: 390, height: 844, scale: 3, insets: { top: 47, bottom: 34 } } });
});

const screen = (width: number, height: number) =>
  ZEKit.onEnv({ device: { width, height, scale: 3, insets: { top: 47, bottom: 34 } } });

describe("placeholder views", () => {
  // Height does not affect the row count, and the row width is the screen less 32: 390 - 32 = 358.
  it("the skeleton has twelve rows however tall the screen", () => {
    screen(390, 2000);
    const { container } = render(ZEUtil.buildSkeletonView());
    expect(container.querySelectorAll(".ze-skeleton-row")).toHaveLength(12);
    expect(container.querySelector<HTMLElement>(".ze-skeleton-row")?.style.width).toBe("358px");
  });

  // The height is 800 - (44 + 47) - 34 = 675, taking off the bar and both insets.
  it("the blocked-users empty view fills the space below a 44-point bar", () => {
    screen(390, 800);
    const { container } = render(ZEUtil.buildEmptyView());
    expect(container.querySelector<HTMLElement>(".ze-empty-view")?.style.height).toBe("675px");
    expect(container).toHaveTextContent("No blocked users");
  });

  // The expected widths fit the screen width less 80, held at 350 from 430 upwards.
  it.each([
    [390, "310px"],
    [430, "350px"],
    [1024, "350px"],
  ])("on a screen %i wide the progress card is %s wide", (width, card) => {
    screen(width, 800);
    const { container } = render(<ZEProgressView />);
    expect(container.querySelector<HTMLElement>(".ze-progress-card")?.style.width).toBe(card);
    expect(container.querySelector(".ze-progress-message")).toBeNull();
  });
});
