/*
 * Checks the shared content views on the kit page: folding text, links, server-driven groups, and
 * the series, sponsor and judge cards. `openKit` shows one section, the test taps in it, and the
 * calls recorded by the kit's host tell what the tap sent. Those calls pile up for as long as the
 * page is open, so an expected list covers every matching call since the section was opened, not
 * just the latest tap.
 */
import { expect, type Page, test } from "@playwright/test";
import { kitCalls, openKit } from "./kit";

/** The `open` events the kit's host received. */
async function opened(page: Page) {
  // Takes one snapshot without waiting. Calls keep their order, so the tests can compare the whole
  // list, and an extra or repeated "open" fails them.
  const calls = await kitCalls(page);
  return calls
    .map((call) => call.args as { event?: string; data?: unknown })
    .filter((args) => args.event === "open")
    .map((args) => args.data);
}

/**
 * Reduces the calls on the "zelvo/bridge" channel to pairs of method and arguments, in the order
 * they were made. Calls on other channels are left out.
 */
async function bridgeCalls(page: Page) {
  const calls = await kitCalls(page);
  return calls.filter((call) => call.channel === "zelvo/bridge").map((call) => [call.method, call.args]);
}

test.describe("markdown", () => {
  test("a five-line text folds to four lines behind More and unfolds with Less", async ({ page }) => {
    const section = await openKit(page, "markdown-expand");
    const more = section.getByRole("button", { name: "More" });
    await expect(more).toBeVisible();
    await expect(section.getByText("... ")).toBeVisible();
    // 16-point text at 1.5: four lines are 96 points, and the label sits on the last of them
    const folded = await section.locator("div").first().boundingBox();
    expect(folded?.height).toBeCloseTo(96, 0);
    const label = await more.boundingBox();
    // Bottom edges are compared: y plus height of the label against the top of the text plus 96.
    // The next check does the same with the right edges, so the label sits in the corner.
    expect((label?.y ?? 0) + (label?.height ?? 0)).toBeCloseTo((folded?.y ?? 0) + 96, 0);
    expect((label?.x ?? 0) + (label?.width ?? 0)).toBeCloseTo((folded?.x ?? 0) + (folded?.width ?? 0), 0);

    await more.click();
    await expect(section.getByRole("button", { name: "Less" })).toBeVisible();
    await expect(section.getByRole("button", { name: "More" })).toHaveCount(0);
    // five lines and the line of "Less"
    const unfolded = await section.locator("div").first().boundingBox();
    // Six lines of 24 points make 144.
    expect(unfolded?.height).toBeCloseTo(144, 0);

    // Folding again shows that the change works both ways, not just once.
    await section.getByRole("button", { name: "Less" }).click();
    await expect(section.getByRole("button", { name: "More" })).toBeVisible();
  });

  test("a tapped link sends open with its address; the text around it sends nothing", async ({ page }) => {
    const section = await openKit(page, "markdown-link");
    // The plain text is tapped first, while the list must still be empty; after the link's tap a
    // single entry is expected, so neither tap can hide behind the other.
    await section.getByText("Read the").click();
    expect(await opened(page)).toEqual([]);
    await section.getByRole("link", { name: "rules" }).click();
    expect(await opened(page)).toEqual([{ route: "common/web", data: { url: "terms", isInApp: false } }]);
  });

  test("hostile links render no link, no markup, and send nothing", async ({ page }) => {
    const section = await openKit(page, "markdown-hostile");
    const texts = section.locator("[data-hostile]");
    // Makes sure the texts are really there. On an empty section the checks for zero links and
    // zero tags would pass without proving anything.
    await expect(texts).toHaveCount(9);
    await expect(section.getByRole("link")).toHaveCount(0);
    await expect(section.locator("a, img, script")).toHaveCount(0);
    // Collects attribute names beginning with "on", such as "onclick", from the elements inside
    // the section. Inline handlers would run without any link or script tag being present.
    const handlers = await section.evaluate((root) =>
      [...root.querySelectorAll("*")].flatMap((el) =>
        [...el.attributes].map((a) => a.name).filter((name) => name.startsWith("on")),
      ),
    );
    expect(handlers).toEqual([]);
    // Handlers attached from script leave no attribute behind, so each span is also tapped and the
    // host's record must stay empty.
    for (const span of await section.locator("[data-hostile] span").all()) await span.click();
    expect(await opened(page)).toEqual([]);
  });
});

test.describe("server-driven content", () => {
  test("renders every item type in order and skips unknown ones and empty groups", async ({ page }) => {
    const section = await openKit(page, "custom-content");
    const groups = section.locator("[data-content-group]");
    // Groups with nothing to show are dropped whole, so exactly these three remain, in the order
    // the content gives them.
    await expect(groups).toHaveCount(3);
    expect(await groups.evaluateAll((els) => els.map((el) => el.getAttribute("data-content-group")))).toEqual(
      ["Everything", "From the competition", "Sponsors"],
    );

    const first = groups.first();
    // Only direct children are read, so items nested inside "compose" do not appear in the list.
    // Children without the attribute give null, which `filter(Boolean)` removes.
    const kinds = await first.evaluate((group) =>
      [...group.children].map((child) => child.getAttribute("data-content-item")).filter(Boolean),
    );
    expect(kinds).toEqual(["spacing", "text", "text", "image", "compose", "sponsor", "judge", "series"]);
    await expect(section.getByText("never shown")).toHaveCount(0);
    await expect(section.getByText("dropped inside compose")).toHaveCount(0);

    await expect(first.locator("[data-marker='1.']")).toHaveText("1.");
    await expect(first.locator("[data-marker='dot']")).toBeVisible();
    await expect(first.getByText("one", { exact: true })).toHaveCSS("font-weight", "700");
    // 390 - 32 for the group; a 600 x 300 image centred in a 358-point row
    const image = await first.locator("[data-content-image]").boundingBox();
    // The picture fills the row's width and keeps its proportions: 358 × 300 / 600 = 179.
    expect([image?.width, image?.height]).toEqual([358, 179]);
    await expect(first.locator("img")).not.toHaveCount(0);

    await expect(section.getByText("The brief, with a")).toBeVisible();
    await expect(section.getByText("Tripod Works")).toBeVisible();
  });

  test("its taps: link, sponsor, image, series and an empty sponsor address", async ({ page }) => {
    const section = await openKit(page, "custom-content");
    await section.getByRole("link", { name: "rules" }).click();
    await section.getByText("Lens Co").click();
    await section.getByText("Tripod Works").click();
    // Three taps but two entries: the sponsor with the empty address sends nothing, and no blank
    // page is opened for it.
    expect(await opened(page)).toEqual([
      { route: "common/web", data: { url: "terms", isInApp: false } },
      { route: "common/web", data: { url: "https://lens.example/offer", isInApp: false } },
    ]);

    await section.locator("[data-content-image]").click();
    // The image goes out as a "previewAssets" event rather than an "open", so it is looked up by
    // that name among the recorded calls.
    const preview = (await kitCalls(page))
      .map((call) => call.args as { event?: string; data?: { assets: { id: string; urls: unknown }[] } })
      .find((args) => args.event === "previewAssets");
    expect(preview?.data?.assets.map((asset) => asset.id)).toEqual(["p1"]);

    await section.locator("[data-series-id='s-other']").first().click();
    // The earlier link, sponsor and image taps left nothing on the bridge channel, so this push is
    // its only call.
    expect(await bridgeCalls(page)).toEqual([
      [
        "push",
        { name: "zelvo/series/detail", arguments: { id: "s-other", type: "archived" }, modulePage: false },
      ],
    ]);
  });

  test("malformed content shows nothing and the page goes on", async ({ page }) => {
    const errors: string[] = [];
    // The listener has to be attached before the section opens; errors thrown during the first
    // render would be missed otherwise.
    page.on("pageerror", (error) => errors.push(error.message));
    const section = await openKit(page, "custom-content-malformed");
    // This element comes after the malformed content, so seeing it shows that rendering carried on
    // past it. The two content containers exist but hold no groups.
    await expect(section.locator("[data-after-content]")).toBeVisible();
    await expect(section.locator("[data-content]")).toHaveCount(2);
    await expect(section.locator("[data-content-group]")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe("series, sponsor and judge views", () => {
  test("show their fixtures and report taps", async ({ page }) => {
    const section = await openKit(page, "series-views");
    const many = section.locator("[data-series-id='s-many']");
    // Large counts are shortened, to "99+" on the badge and to forms like "12.5K" elsewhere. The
    // second card shows that a missing badge is left out, while an empty credit keeps its element.
    await expect(many.locator("[data-series-new]")).toHaveText("99+");
    await expect(many.getByText("12.5K")).toBeVisible();
    const bare = section.locator("[data-series-id='s-current']");
    await expect(bare.locator("[data-series-new]")).toHaveCount(0);
    await expect(bare.locator("[data-series-credit]")).toHaveText("");

    const box = await many.boundingBox();
    expect(box?.width).toBe(358);
    // The cover keeps a 343 to 206 shape and 76 points are added below it: 358 × 206 / 343 is
    // about 215, which makes about 291 in all.
    expect(box?.height).toBeCloseTo((358 * 206) / 343 + 76, 1);

    // The page came from "s-current": its own card closes it.
    await bare.click();
    await many.click();
    // Tapping the card of the series the page came from goes back with a pop instead of pushing
    // the same series again; the other card pushes its detail page.
    expect(await bridgeCalls(page)).toEqual([
      ["pop", { uniqueId: "kit-page" }],
      [
        "push",
        { name: "zelvo/series/detail", arguments: { id: "s-many", type: "archived" }, modulePage: false },
      ],
    ]);

    // The sponsor without an address is tapped first and must add nothing, so the list holds just
    // the second sponsor's address.
    await section.getByText("No address").click();
    await section.getByText("Lens Co").click();
    expect(await opened(page)).toEqual([
      { route: "common/web", data: { url: "https://lens.example", isInApp: false } },
    ]);

    const judges = section.locator("[data-judge]");
    await expect(judges).toHaveCount(3);
    const centres = await judges.evaluateAll((els) =>
      els.map((el) => {
        // Measures the picture's centre from the left edge of its judge box. A missing picture
        // gives -1, which cannot match the expected values.
        const image = el.querySelector(".ze-network-image")?.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return image ? Math.round(image.left + image.width / 2 - box.left) : -1;
      }),
    );
    // Three alignments in a row 358 wide: 30 from the left edge, the middle at 358 / 2 = 179, and
    // 358 - 30 = 328 for the right.
    expect(centres).toEqual([30, 179, 328]);
  });
});
