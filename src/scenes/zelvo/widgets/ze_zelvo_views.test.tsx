/*
 * Renders the series card, the sponsor row and the judge view in a test DOM and checks their
 * texts, sizes and tap callbacks. The models are built from raw maps through their own factories,
 * so parsing is exercised together with drawing. Elements are found by visible text or by the data
 * attributes the views set for that purpose. Static helpers of the series card are called
 * directly, without rendering.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZEKit } from "../../../services/ze_kit";
import { ZEUIContentDescriptor, type ZEUIJudgeDescriptor } from "../../../widgets/ze_ui_descriptor";
import { ZEZelvoSponsor } from "../../objects/zelvo";
import { ZEZelvoSeries } from "../../objects/zelvo_series";
import { ZEZelvoJudgeView } from "./ze_zelvo_judge_view";
import { ZEZelvoSeriesView, ZEZelvoSeriesViewOrientation } from "./ze_zelvo_series_view";
import { ZEZelvoSponsorView } from "./ze_zelvo_sponsor_view";

// Queries on `screen` search the whole document, so a card left over from an earlier test could
// make getByText find two matches and throw.
afterEach(cleanup);

/**
 * The landscape size that preferredSize gives for a 375-point screen.
 */
const SIZE = { width: 343, height: 282 };

/**
 * The map is spread last, so a test can override the default id and title. The parsed series is
 * returned with the render result because the tap test has to compare against that object.
 */
function seriesCard(map: Record<string, unknown>, onTap = vi.fn()) {
  const series = ZEZelvoSeries.from({ id: "s1", title: "Seasons", ...map });
  return { series, ...render(<ZEZelvoSeriesView size={SIZE} series={series} onTap={onTap} />) };
}

describe("ZEZelvoSeriesView", () => {
  // 99 and 100 sit on either side of the cap.
  it.each([
    [99, "99"],
    [100, "99+"],
    [1, "1"],
  ])("shows an unread count of %d as %s", (count, text) => {
    const { container } = seriesCard({ unreadZelvoCount: count });
    expect(container.querySelector("[data-series-new]")?.textContent).toBe(text);
  });

  it("shows no new badge without unread competitions", () => {
    const { container } = seriesCard({ unreadZelvoCount: 0 });
    expect(container.querySelector("[data-series-new]")).toBeNull();
  });

  it("shows the first cover's credit, an empty one too, and none without cover", () => {
    // Reads the text and looks for the image before unmounting, since several cards are rendered
    // in turn within one test.
    const credit = (covers: unknown[]) => {
      const { container, unmount } = seriesCard({ coverPhotos: covers });
      const text = container.querySelector("[data-series-credit]")?.textContent;
      const image = container.querySelector(".ze-network-image");
      unmount();
      return [text, image !== null];
    };
    expect(
      credit([
        { url: "/c1.svg", credit: "ana" },
        { url: "/c2.svg", credit: "bo" },
      ]),
    ).toEqual(["@ana", true]);
    // A cover without a credit still prints the "@" prefix; the text is empty only when there is
    // no cover at all.
    expect(credit([{ url: "/c1.svg" }])).toEqual(["@", true]);
    expect(credit([])).toEqual(["", false]);
  });

  it("shows the prize in its short form, the currency and the skill icon", () => {
    const { container } = seriesCard({ prizeAmount: 12_500, skillLevel: "PRO" });
    // getByText matches the full text of an element, so the amount and the currency must stay in
    // separate elements.
    expect(screen.getByText("12.5K")).toBeTruthy();
    expect(screen.getByText("USD")).toBeTruthy();
    expect(screen.getByText(ZEKit.i18n.series)).toBeTruthy();
    expect(container.querySelector("[data-skill]")?.getAttribute("data-skill")).toBe(
      "assets/scenes/user/skill-level-H.png",
    );
  });

  it.each([
    ["BEGINNER", "assets/scenes/user/skill-level-L.png"],
    ["AMATEUR", "assets/scenes/user/skill-level-M.png"],
    ["PRO", "assets/scenes/user/skill-level-H.png"],
    ["", undefined],
    ["pro", undefined],
    ["toString", undefined],
  ])("gives skill level %s the icon %s", (level, path) => {
    // The lookup is case-sensitive, hence no icon for "pro". "toString" guards against finding a
    // member that every plain object inherits.
    expect(ZEZelvoSeriesView.skillLevelIconPath(level)).toBe(path);
  });

  // On a 300-point screen the portrait width is raised from 181.3 to 224, while landscape has no
  // floor and gives 300 − 32 = 268.
  it.each([
    [300, "portrait", 224, (224 * 270) / 224 + 81],
    [300, "landscape", 268, (268 * 206) / 343 + 76],
    [390, "portrait", ((390 - 28) * 2) / 3, (((390 - 28) * 2) / 3) * (270 / 224) + 81],
    [375, "landscape", 343, 282],
  ] as const)("sizes a card on a %d-point screen (%s) %d wide", (screenWidth, orientation, width, height) => {
    // preferredSize takes no width argument and reads this shared value, so it has to be set
    // before the call.
    ZEKit.width = screenWidth;
    const size = ZEZelvoSeriesView.preferredSize(ZEZelvoSeriesViewOrientation[orientation]);
    expect(size.width).toBeCloseTo(width, 9);
    expect(size.height).toBeCloseTo(height, 9);
  });

  it("reports a tap anywhere with its series", () => {
    const onTap = vi.fn();
    const { series, container } = seriesCard({}, onTap);
    // The click lands on an inner text and reaches the card's handler by bubbling.
    fireEvent.click(container.querySelector("[data-series-credit]") as Element);
    expect(onTap).toHaveBeenCalledWith(series);
  });
});

describe("ZEZelvoSponsorView", () => {
  it("shows the name and reports a tap with its sponsor", () => {
    const onTap = vi.fn();
    const sponsor = ZEZelvoSponsor.from({ icon: "/logo.svg", name: "Lens Co", url: "u" });
    const { container } = render(
      <ZEZelvoSponsorView size={{ width: 343, height: 80 }} sponsor={sponsor} onTap={onTap} />,
    );
    const logo = container.querySelector(".ze-network-image") as HTMLElement;
    // Both sides come from the row height of 80; the width of 343 plays no part.
    expect([logo.style.width, logo.style.height]).toEqual(["80px", "80px"]);
    fireEvent.click(screen.getByText("Lens Co"));
    expect(onTap).toHaveBeenCalledWith(sponsor);
  });
});

describe("ZEZelvoJudgeView", () => {
  // The raw alignment goes through the descriptor factory, so the table covers parsing and view
  // together. The cast narrows the result to the judge descriptor the view expects.
  const judge = (alignment: unknown) =>
    ZEUIContentDescriptor.createContentDescriptor({
      type: "judge",
      alignment,
      judge: { name: "Ana", avatar: "/a.svg", description: "Juror" },
    }) as ZEUIJudgeDescriptor;

  // Any alignment other than left or right ends up centred, including an unknown word and a
  // number.
  it.each([
    ["left", "flex-start"],
    ["right", "flex-end"],
    ["center", "center"],
    ["top", "center"],
    [3, "center"],
  ])("aligns %s as %s", (alignment, align) => {
    const onTap = vi.fn();
    const descriptor = judge(alignment);
    const { container } = render(<ZEZelvoJudgeView width={343} descriptor={descriptor} onTap={onTap} />);
    // The view's root element carries the flex alignment, and it is the first child of the render
    // container.
    const column = container.firstElementChild as HTMLElement;
    expect(column.style.alignItems).toBe(align);
    expect(screen.getByText("Juror")).toBeTruthy();
    fireEvent.click(screen.getByText("Ana"));
    expect(onTap).toHaveBeenCalledWith(descriptor);
  });
});
