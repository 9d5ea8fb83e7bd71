/*
 * Switches the signed-in persona and checks that each gets its own stored data, using the voting
 * screen's overlays as the probe. The run goes from the returning user to the new user and on to
 * the regular user, pushing the voting screen afresh each time. No overlay means the flags were
 * already stored; "faq" means they were not.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostCall, lastSeq, openHost, topPage, waitForEvent } from "./helpers";
import { cards, overlayLayers, voteArguments } from "./vote_helpers";

test.use({ viewport: { width: 1280, height: 1100 } });

const topName = (page: Page) => topPage(page).then((top) => top?.name);

async function signInAs(page: Page, label: string) {
  // Taken before the click, so the initialize event of an earlier sign-in cannot end the wait.
  const before = await lastSeq(page);
  await page.getByRole("button", { name: label }).click();
  await waitForEvent(page, "initialize", {}, before);
}

/** Opens the voting screen over the tabs and lets it set itself up. */
async function openVoting(page: Page, args: Record<string, unknown>) {
  const before = await lastSeq(page);
  await hostCall(page, "navigator.push", "zelvo/vote", args, true);
  await expect.poll(() => topName(page)).toBe("zelvo/vote");
  const top = (await topPage(page))!;
  await waitForEvent(page, "updateLifestate", { state: "appear", uuid: top.uuid }, before);
  await expect(cards(page)).toBeVisible();
  // The screen reads its stored flags a moment after it appears.
  await page.clock.runFor(1000);
}

const layersAre = (page: Page, layers: string) => expect.poll(() => overlayLayers(page)).toBe(layers);

test("a persona switch drops the address's start page and signs in with that user's stored data", async ({
  page,
}) => {
  // Installed before the host is opened, since openVoting later moves this clock by hand.
  await page.clock.install();
  const args = await voteArguments(page);
  await openHost(page, "zelvo/detail", { id: "zelvo-12" });
  // The returning user has met the voting screen's overlays before.
  await openVoting(page, args);
  await layersAre(page, "");

  await signInAs(page, "New user");
  await expect.poll(() => topName(page)).toBe("onboarding/welcome");
  // Were the route and its arguments left in the address, they would still name the previous
  // user's detail page.
  expect(new URL(page.url()).searchParams.has("route")).toBe(false);
  expect(new URL(page.url()).searchParams.has("args")).toBe(false);
  await hostCall(page, "navigator.selectTab", 1);
  await openVoting(page, args);
  await layersAre(page, "faq");

  await signInAs(page, "Regular user");
  await expect.poll(() => topName(page)).toBe("zelvo/main");
  await openVoting(page, args);
  // Empty again after the new user saw "faq": the two users' flags are kept apart.
  await layersAre(page, "");
});
