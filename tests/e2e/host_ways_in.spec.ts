/*
 * Drives the simulated host in a browser and checks both sides of it: the host's own pages and
 * controls, and the module's screens inside their frame. A test opens a page through `openHost`,
 * which loads the host document anew, acts in the host or in the frame, and polls the navigator's
 * top page before it reads the new screen. The navigator and the event log supply expected values
 * such as page arguments and ids. The picture and contrast checks instead measure pixels and
 * computed styles inside the frame and hand back only a verdict or a number.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostCall, invokeFromModule, lastSeq, moduleFrame, openHost, topPage } from "./helpers";

// The seeded world's cases (host/server/zelvo_detail.ts, zelvo_brief_cases.ts, zelvo_drafts.ts).
const COMPLETED = "zelvo-29";
const RUNNING = "zelvo-1";
const OWN_RUNNING = "zelvo-0";
const FREE = "zelvo-7";
const LONG_BRIEF = "zelvo-8";
const VOTING = "zelvo-12";

test.use({ viewport: { width: 1280, height: 1100 } });

/**
 * Looked up on every call, not kept, because each `openHost` loads the host document again and its
 * iframe with it. It throws while no such frame exists.
 */
const frame = (page: Page) => moduleFrame(page);
const topName = (page: Page) => topPage(page).then((top) => top?.name);
/** The arguments the host holds for the page on top. */
const topArguments = <T>(page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { simHost: { navigator: { top(): { arguments: unknown } | undefined } } }
      ).simHost.navigator.top()?.arguments,
  ) as Promise<T>;

async function openDetail(page: Page, id: string) {
  // The appear event that `openHost` waits for says nothing about the page's data, so a title with
  // text is awaited as well.
  await openHost(page, "zelvo/detail", { id });
  await expect(frame(page).getByTestId("detail-title")).not.toHaveText("");
}

async function openEntries(page: Page) {
  await frame(page)
    .getByTestId("detail-tabs")
    .getByText(/^Entries/)
    .click();
  // One visible tile is enough to return; more may still be on their way, so a caller that reads
  // several has to poll.
  await expect(frame(page).getByTestId("entry-tile").first()).toBeVisible();
}

/** Whether a picture, drawn as the page would, has a see-through part (a shape, not a filled square). */
function hasClearPixels(page: Page, url: string) {
  // Runs inside the module's frame so that a relative `url` resolves as it does for the page's own
  // images.
  return frame(page).evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    // Without this wait nothing might be drawn, and an untouched canvas is fully clear, which
    // would count as a shape. A picture that cannot be decoded rejects here and fails the test.
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = 48;
    canvas.height = 48;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0, 48, 48);
    const { data } = context.getImageData(0, 0, 48, 48);
    let clear = 0;
    // Pixels are stored as red, green, blue, alpha, so alpha sits at 3, 7, 11 and so on. Of the 48
    // × 48 = 2304 pixels, at least 461 must be nearly clear to exceed 0.2; a filled square gives
    // 0.
    for (let k = 3; k < data.length; k += 4) if (data[k] < 16) clear += 1;
    return clear / (48 * 48) > 0.2;
  }, url);
}

test.describe("the host's photo preview from the Entries grid", () => {
  test("shows the tapped entry's photo and its photographer, who leads to their profile", async ({
    page,
  }) => {
    await openDetail(page, COMPLETED);
    await openEntries(page);
    // The returning user has read the rankings intro before: the grid opens without it.
    await frame(page).getByTestId("entry-tile").first().click();
    await expect.poll(() => topName(page)).toBe("photo/preview");
    const preview = page.locator('[data-testid="host-page"][data-name="photo/preview"][data-state="shown"]');
    // The `src` attribute is there even when the file fails to load, so the natural width is
    // polled too: it stays 0 until the picture has really arrived.
    const photo = preview.getByTestId("photo-preview-photo");
    await expect(photo).toHaveAttribute("src", /photos\/entries\/entry-\d+\.svg$/);
    await expect
      .poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    const thumbnails = preview.getByTestId("photo-preview").locator("img");
    for (const src of await thumbnails.evaluateAll((images) =>
      images.map((image) => image.getAttribute("src")),
    ))
      expect(src).toMatch(/\.svg$/);

    const assets = await topArguments<{
      assets: { image: { uploader: Record<string, string> } }[];
      index: number;
    }>(page);
    // The expected name and id both come from the entry at `index` in the host's own arguments, so
    // the test holds whichever entry the grid puts first.
    const uploader = assets.assets[assets.index].image.uploader;
    const link = preview.getByTestId("preview-uploader");
    await expect(link).toHaveText(`By ${uploader.username}`);
    await link.click();
    await expect.poll(() => topName(page)).toBe("user/main");
    expect(await topArguments(page)).toEqual({ id: uploader.id });
  });
});

test.describe("the seeded world as a server would serve it", () => {
  test("a running competition ranks its tiles 1, 2, 3 …; its own entry shows its place", async ({ page }) => {
    await openDetail(page, RUNNING);
    await openEntries(page);
    // Reading all badges at once does not wait for them, hence the poll. Only the first four are
    // compared, so the total number of entries does not matter, but fewer than four never match.
    const ranks = frame(page).getByTestId("entry-tile").getByTestId("entry-rank");
    await expect
      .poll(async () =>
        (await ranks.evaluateAll((all) => all.map((badge) => badge.getAttribute("data-rank")))).slice(0, 4),
      )
      .toEqual(["1", "2", "3", "4"]);

    await openDetail(page, OWN_RUNNING);
    await expect(frame(page).getByTestId("detail-own-entries")).toContainText(/NO\.\s*\d+/);
  });

  test("briefs read as text on the competition screen, the photo sources page and the vote FAQ", async ({
    page,
  }) => {
    for (const id of [RUNNING, LONG_BRIEF]) {
      await openDetail(page, id);
      // The order of the two checks matters: "Read the" proves the brief is drawn, while the
      // absence of "<br>" alone would pass at once on a screen still empty. A real line break
      // element adds no such text; only escaped markup does.
      const screen = frame(page).locator("#root");
      await expect(screen).toContainText("Read the");
      await expect(screen).not.toContainText("<br>");
    }

    await openDetail(page, FREE);
    await frame(page).getByTestId("submit-button").click();
    await expect.poll(() => topName(page)).toBe("photo/sources");
    const sources = frame(page).locator(".photo-sources-brief");
    await expect(sources).toContainText("Read the");
    await expect(sources).not.toContainText("<br>");

    // The FAQ opens by itself on a first visit to the voting screen.
    await page.getByRole("button", { name: "Clear module data" }).click();
    await openDetail(page, VOTING);
    // An exact name is needed because role names otherwise match by substring, so a longer label
    // containing "Vote" would match too.
    await frame(page).getByRole("button", { name: "Vote", exact: true }).click();
    await expect.poll(() => topName(page)).toBe("zelvo/vote");
    const faq = frame(page).locator(".zelvo-vote-faq-brief").first();
    await expect(faq).toContainText("Read the");
    await expect(faq).not.toContainText("<br>");
  });

  test("the draft preview's and the competition screen's guideline icons are shapes, not squares", async ({
    page,
  }) => {
    for (const [route, id] of [
      ["zelvo/preview", "draft-1"],
      ["zelvo/detail", FREE],
    ]) {
      await openHost(page, route, { id });
      // A tinted picture is drawn through its shape; a hidden probe beside it holds the same picture.
      const icons = frame(page).locator(".ze-page:visible div.ze-image-photo + img[hidden]");
      // Attached rather than visible, since the probe images are hidden. The wait is needed
      // because `evaluateAll` accepts an empty list, which would leave the loop below with nothing
      // to check.
      await expect(icons.first()).toBeAttached();
      const urls = await icons.evaluateAll((all) => all.map((icon) => icon.getAttribute("src") ?? ""));
      for (const url of new Set(urls)) expect(await hasClearPixels(page, url), url).toBe(true);
    }
  });
});

test.describe("host controls", () => {
  test("the host's More menu opens the follower list, the redemption history, the beginner tasks and the language page", async ({
    page,
  }) => {
    await openHost(page);
    // Each row gives the menu entry, the route it must open and an element that proves the page
    // has drawn its content.
    for (const [title, route, selector] of [
      ["Followers", "user/follower/list", ".user-list-row"],
      ["Redemption history", "redeem/history", ".redeem-history-body"],
      ["Beginner tasks", "onboarding/beginner", ".beginner-title"],
      ["Language", "user/setting/language", ".user-setting-language-body"],
    ]) {
      await page.getByTestId("tab-bar").getByRole("button", { name: "More" }).click();
      await page.getByTestId("native-action-sheet").getByRole("button", { name: title, exact: true }).click();
      await expect.poll(() => topName(page)).toBe(route);
      await expect(frame(page).locator(`.ze-page:visible ${selector}`).first()).toBeVisible();
      if (route === "user/follower/list") expect(await topArguments(page)).toEqual({ id: "1001" });
      // The beginner tasks disable the back gesture: the host's reload is the way out.
      if (route === "onboarding/beginner")
        await page.getByRole("button", { name: "Reload web view" }).click();
      else await page.getByTestId("system-back").click();
      // Both ways out must end on the main page before the next round, which starts again from the
      // tab bar there.
      await expect.poll(() => topName(page)).toBe("zelvo/main");
    }
  });

  test("signed out, the back gesture is off and the phone names no page beneath", async ({ page }) => {
    await openHost(page, "user/setting");
    // Checked before signing out, so that the disabled state further down is known to come from
    // the sign-out.
    await expect(page.getByTestId("system-back")).toBeEnabled();
    // Sent from the module's own window. The call returns without awaiting the host's reply, so
    // the signed-out screen is what shows that it took effect.
    await invokeFromModule(page, "zelvo/host", "callApp", { event: "cleanLocalAccount", data: {} });
    await expect(page.getByTestId("signed-out")).toBeVisible();
    await expect(page.getByTestId("system-back")).toBeDisabled();
    await expect(page.getByTestId("top-page")).toHaveText("Signed out");
    await page.getByRole("button", { name: "Sign in" }).click();
    await expect(page.getByTestId("top-page")).not.toHaveText("Signed out");
  });

  test("a page whose arguments nest 3,000 levels deep opens, its arguments masked in the log", async ({
    page,
  }) => {
    await openHost(page);
    // Taken before the push, so an earlier appear event cannot satisfy the wait below.
    const before = await lastSeq(page);
    // Built in the page: the test's own channel to it cannot carry so deep a value.
    await page.evaluate(() => {
      let args: Record<string, unknown> = { password: "hunter2" };
      // Each pass wraps the previous map: after the first it is { child: { password } }, after the
      // last the password lies beneath 3,000 `child` keys.
      for (let k = 0; k < 3000; k++) args = { child: args };
      const host = (window as unknown as { simHost: { navigator: { push(...a: unknown[]): unknown } } })
        .simHost;
      void host.navigator.push("user/blocked/list", args, true);
    });
    await expect.poll(() => topName(page)).toBe("user/blocked/list");
    const top = (await topPage(page))!;
    // The log is searched inside the page, and only a boolean comes back. `waitForEvent` would
    // copy every event's data out, the deep arguments included.
    await expect
      .poll(() =>
        page.evaluate(
          ({ uuid, before }) =>
            (
              window as unknown as {
                simHost: { log: { all: { seq: number; event: string; data: unknown }[] } };
              }
            ).simHost.log.all.some((item) => {
              const data = item.data as { state?: string; uuid?: string } | null;
              return (
                item.seq > before &&
                item.event === "updateLifestate" &&
                data?.state === "appear" &&
                data.uuid === uuid
              );
            }),
          { uuid: top.uuid, before },
        ),
      )
      .toBe(true);
    // Only the innermost map comes back: the way out cannot carry the whole value either.
    const logged = await page.evaluate(() => {
      const host = (window as unknown as { simHost: { log: { all: { event: string; data: unknown }[] } } })
        .simHost;
      // The log keeps its newest event first, so `find` gives the latest `openPage`, the one
      // pushed above.
      let data = host.log.all.find((item) => item.event === "openPage")?.data as Record<string, unknown>;
      data = data.arguments as Record<string, unknown>;
      while (data.child) data = data.child as Record<string, unknown>;
      return data;
    });
    expect(logged).toEqual({ password: "••••••" });
  });

  test("a text field's focus ring follows its rounded box, with none inside it", async ({ page }) => {
    await openHost(page, "user/setting/password");
    const field = frame(page).locator(".ze-page:visible input").first();
    await field.focus();
    await page.keyboard.press("a");
    const rings = await field.evaluate((input) => {
      const box = input.parentElement!;
      return {
        input: getComputedStyle(input).outlineStyle,
        box: getComputedStyle(box).outlineStyle,
        radius: getComputedStyle(box).borderTopLeftRadius,
      };
    });
    // The ring belongs to the input's parent, whose corner radius it follows; an outline on the
    // input as well would draw a second one inside it.
    expect(rings).toEqual({ input: "none", box: "solid", radius: "8px" });
  });
});

/** The WCAG contrast of a text colour against what the picture and the page draw beneath a point. */
function contrastBeneath(page: Page, text: string) {
  return frame(page).evaluate(async (text) => {
    const element = [...document.querySelectorAll<HTMLElement>(".ze-page button, .ze-page p")].find(
      (item) => (item.textContent ?? "").trim().startsWith(text) && item.getClientRects().length > 0,
    )!;
    const picture = document.querySelector<HTMLImageElement>('img[data-asset*="onboarding_notification"]')!;
    // An undecoded picture could leave the canvas clear, and the contrast would then be measured
    // against the page's background alone.
    await picture.decode();
    const frameBox = picture.getBoundingClientRect();
    const canvas = document.createElement("canvas");
    canvas.width = frameBox.width;
    canvas.height = frameBox.height;
    const context = canvas.getContext("2d")!;
    context.drawImage(picture, 0, 0, frameBox.width, frameBox.height);
    const box = element.getBoundingClientRect();
    // Samples one pixel under the centre of the text, shifted from frame to picture coordinates. A
    // point outside the picture reads as fully transparent, so only the background counts there.
    const [r, g, b, a] = context.getImageData(
      box.x + box.width / 2 - frameBox.x,
      box.y + box.height / 2 - frameBox.y,
      1,
      1,
    ).data;
    // Climbs from the picture to the first ancestor with a background that is not fully
    // transparent; white stands in when there is none.
    let ground: Element | null = picture.parentElement;
    let groundColour = "";
    while (ground && !groundColour) {
      const colour = getComputedStyle(ground).backgroundColor;
      if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") groundColour = colour;
      ground = ground.parentElement;
    }
    // Turns "rgb(12, 34, 56)" into [12, 34, 56]; a fourth number, the alpha, is dropped.
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const [gr, gg, gb] = channels(groundColour || "rgb(255, 255, 255)");
    const alpha = a / 255;
    // Ordinary alpha blending: a red of 200 at alpha 0.2 over a ground of 100 gives 200 × 0.2 +
    // 100 × 0.8 = 120.
    const beneath = [
      r * alpha + gr * (1 - alpha),
      g * alpha + gg * (1 - alpha),
      b * alpha + gb * (1 - alpha),
    ];
    const luminance = (rgb: number[]) => {
      const [lr, lg, lb] = rgb.map((value) => {
        const c = value / 255;
        // Undoes the sRGB curve before weighting. The weights add up to 1, so black gives 0 and
        // white gives 1.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    // Sorted with the lighter first, so the ratio is at least 1 whether the text is darker or
    // lighter than its ground.
    const [l1, l2] = [luminance(beneath), luminance(channels(getComputedStyle(element).color))].sort(
      (x, y) => y - x,
    );
    // Runs from 1 for equal luminance to 1.05 / 0.05 = 21 for black against white.
    return (l1 + 0.05) / (l2 + 0.05);
  }, text);
}

test("the first-run notification page's text and No Thanks stand out from the picture in both appearances", async ({
  page,
}) => {
  await openHost(page, "onboarding/notification");
  for (const appearance of ["light", "dark"]) {
    // A name without a dot makes `hostCall` call the method on the host itself. The page stays
    // open, so the second round measures the switch to dark in place.
    await hostCall(page, "setAppearance", appearance);
    await expect(frame(page).getByRole("button", { name: "No Thanks" })).toBeVisible();
    // The contrast is measured once, without retrying, so the new colours need a moment to reach
    // the frame first.
    await page.waitForTimeout(100);
    for (const text of ["No Thanks", "Turn on notifications"])
      expect(await contrastBeneath(page, text), `${appearance}: ${text}`).toBeGreaterThan(4.5);
  }
});
