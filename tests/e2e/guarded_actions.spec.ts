/*
 * Builds tests from the GUARDED_ACTIONS table: every row is pressed in each manner listed in
 * PRESSES, and what it sends is counted. REACH tells how to bring a row's control on screen, keyed
 * by the name that rowName makes from route and control. A test opens the control, notes the
 * sequence number, presses, answers a confirmation or prompt if there is one, and then expects
 * exactly one send since that number. Replies are slowed in the openers, as their last step before
 * the control is returned, so that the second press meets a request still on its way.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { GUARDED_ACTIONS, type ZEGuardedAction } from "../../src/widgets/ze_guarded_actions";
import {
  confirmationReady,
  eventsNamed,
  hostCall,
  lastSeq,
  moduleFrame,
  openHost,
  openHostAnsweringAtOnce,
  topPage,
} from "./helpers";
import { frontCard, returningVoter, voteArguments } from "./vote_helpers";

// Every guarded action, pressed twice in three ways, sends what one press sends once; a
// confirmation that one press opens stays open and sends nothing until it is answered.

test.use({ viewport: { width: 1280, height: 1100 } });

/**
 * Looks only in visible pages, so a control of the same name on a hidden page is not matched.
 */
const shown = (page: Page) => moduleFrame(page).locator("[data-page-uuid]:visible");
/**
 * Polled, because the new page comes on top some time after the action that asks for it.
 */
const onTop = (page: Page, name: string) =>
  expect.poll(() => topPage(page).then((top) => top?.name)).toBe(name);

/** How the test reaches a row's control, and what it does for the host between presses and count. */
interface Reach {
  /** opens the page in the state where the control acts, and gives the control */
  open(page: Page): Promise<Locator>;
  /** what the host answers in between (a permission prompt), so that what the press sends goes out */
  answer?(page: Page): Promise<void>;
  /** opens the confirmation again after its way out closed it */
  reopen?(page: Page, control: Locator): Promise<void>;
}

/** A reply that takes a while, so the second press comes while the first is still out. */
const slow = (page: Page, operation: string) => hostCall(page, "faults.delayNext", operation, 800);

async function detail(page: Page, id: string) {
  await openHost(page, "zelvo/detail", { id });
  // Waits for the title to have text, as the bar and the own entries are of use only after the
  // detail has loaded.
  await expect(shown(page).getByTestId("detail-title")).not.toHaveText("");
}

/** Swipes the first own entry open, so that its Withdraw shows. */
async function swipeOpen(page: Page) {
  // The press starts 150 from the panel's left edge and ends at 90, a drag of 60 to the left,
  // which is enough to leave the row open at -81.
  const panel = shown(page).getByTestId("own-entry-panel").first();
  const box = (await panel.boundingBox())!;
  await page.mouse.move(box.x + 150, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + box.height / 2, { steps: 2 });
  await page.mouse.move(box.x + 90, box.y + box.height / 2, { steps: 2 });
  await page.mouse.up();
  await expect(panel).toHaveAttribute("data-shift", "-81");
}

/** Another user's profile with its photos shown. */
async function otherProfile(page: Page) {
  // This is the same user id that the blocked list is searched for further down, so the two must
  // change together.
  await openHostAnsweringAtOnce(page, "user/main", { id: "1003" });
  await expect(shown(page).locator(".user-main-tile").first()).toBeVisible();
}

/** Another user's profile, blocked from its menu. */
async function blockedProfile(page: Page) {
  await otherProfile(page);
  await shown(page).locator(".user-main-menu").click();
  // The menu opens as a native popover in the host page, outside the module, so it is looked up
  // from the page and not from `shown`.
  await page.getByTestId("native-popover").locator('[data-code="block"]').click();
  // Waits until the block has taken effect, so callers can arm a delay for the unblocking without
  // the blocking using it up.
  await expect(shown(page).locator(".user-main-blocked")).toBeVisible();
}

/** The signed-in user's own profile, from its tab. */
async function ownProfile(page: Page) {
  await openHost(page);
  await page.getByRole("tab", { name: "Profile" }).click();
  await onTop(page, "user/owner");
}

/** The own profile's photos. */
async function ownPhotos(page: Page) {
  await ownProfile(page);
  await shown(page).getByRole("tab", { name: "My Photos" }).click();
  await expect(shown(page).locator(".user-owner-tile").first()).toBeVisible();
}

/** A new user's beginner tasks, with the host's `completed` tasks done (and claimed by the visit). */
async function newUsersBeginnerTasks(page: Page, completed: string[] = []) {
  await openHost(page);
  await page.getByRole("button", { name: "New user" }).click();
  await onTop(page, "onboarding/welcome");
  // Tasks are completed before the page is pushed, because the visit itself claims what is done.
  // With an empty list nothing is claimed.
  for (const task of completed) await page.getByRole("button", { name: `Complete ${task}` }).click();
  await hostCall(page, "navigator.push", "onboarding/beginner", {}, true);
  await onTop(page, "onboarding/beginner");
  await expect(shown(page).locator(".beginner-task-card").first()).toBeVisible();
  // The coins of the claims fly first; the page takes presses once they have landed.
  await expect(shown(page).locator(".onboarding-coin-fountain")).toHaveCount(0);
}

/** The page after the group prize, its box open and the message shown. */
async function congratulation(page: Page, button: string) {
  // All three tasks are needed: the group prize can be opened only when each card's band reads
  // "Claimed".
  await newUsersBeginnerTasks(page, ["Upload a photo", "Join a Zelvo", "Vote 3 times"]);
  await expect(shown(page).locator(".beginner-task-band")).toHaveText(["Claimed", "Claimed", "Claimed"]);
  await expect(shown(page).locator(".onboarding-coin-fountain")).toHaveCount(0);
  await shown(page).locator(".beginner-group-card").click();
  // The message fades in, and at an opacity of 1 it is fully shown, so the buttons are not pressed
  // halfway through.
  await expect(shown(page).locator(".beginner-congratulation-prize")).toHaveCSS("opacity", "1");
  // Opening the box may send coins flying a second time, so the wait is repeated before a button
  // is handed out.
  await expect(shown(page).locator(".onboarding-coin-fountain")).toHaveCount(0);
  return shown(page).getByRole("button", { name: button, exact: true });
}

/**
 * Returns the answering function for a given prompt, to be used as a row's `answer`. The prompt is
 * drawn by the host, so it is found in the page and not in the module's frame.
 */
const allowPrompt = (testId: string) => async (page: Page) => {
  await page.getByTestId(testId).getByRole("button", { name: "Allow", exact: true }).click();
};

/**
 * Each key must equal rowName of its row, letter for letter, such as "zelvo/detail · Join Now"; a
 * row without a matching key fails the first test below. An opener returns a locator, which is
 * resolved again at each press, so it still works after the page has drawn itself anew.
 */
const REACH: Record<string, Reach> = {
  "user/setting/additional · Delete account": {
    async open(page) {
      await openHost(page, "user/setting/additional");
      // Armed after the page is open. The delay is meant for the next call of that operation, so
      // calls made while opening must be over by then.
      await slow(page, "deleteOwnAccount");
      return shown(page).getByRole("button", { name: "Delete account" });
    },
  },
  "zelvo/detail · Join Now": {
    async open(page) {
      await detail(page, "zelvo-1");
      return shown(page).getByTestId("submit-button");
    },
  },
  "zelvo/detail · Withdraw": {
    async open(page) {
      await detail(page, "zelvo-4");
      // Withdraw lies beneath the row and can be pressed only after the swipe.
      await swipeOpen(page);
      await slow(page, "withdrawZelvoSubmission");
      return shown(page).getByTestId("own-entry-withdraw").first();
    },
    async reopen(page, control) {
      // The row may have shut again when the confirmation closed, so it is swiped only if Withdraw
      // is no longer visible; swiping an open row would start from a shifted panel.
      if (!(await control.isVisible())) await swipeOpen(page);
      await control.click();
    },
  },
  "zelvo/detail · Vote": {
    async open(page) {
      await detail(page, "zelvo-12");
      return shown(page).getByTestId("vote-button");
    },
  },
  "zelvo/detail · Claim all": {
    async open(page) {
      await detail(page, "zelvo-26");
      const button = shown(page).getByTestId("claim-all");
      // A press on the button while it is still disabled would send nothing, so the opener waits
      // until the prizes can be claimed.
      await expect(button).toHaveAttribute("aria-disabled", "false");
      await slow(page, "claimZelvoSubmissionRewards");
      return button;
    },
  },
  "zelvo/detail · Claim": {
    async open(page) {
      await detail(page, "zelvo-27");
      const claim = shown(page).getByTestId("creator-claim");
      // Waits for the control to read "Claim", the state in which a press claims.
      await expect(claim).toHaveText("Claim");
      await slow(page, "claimZelvoCreatorRewards");
      return claim;
    },
  },
  "zelvo/preview · Submit": {
    async open(page) {
      await openHost(page, "zelvo/preview", { id: "draft-1" });
      await slow(page, "publishDraftZelvo");
      return shown(page).getByTestId("preview-submit");
    },
  },
  "photo/zelvo/library · Submit (1)": {
    async open(page) {
      // The sources page is opened with the arguments of an upload for one submission, since the
      // library is reached from there and takes its task from it.
      await openHost(page, "photo/sources", {
        operation: "uploadZelvoSubmission",
        data: {
          id: "zelvo-1",
          entryType: "NORMAL",
          title: "Golden Hour #1",
          maxOfAssets: 1,
          maxOfSubmissions: 3,
        },
      });
      await shown(page).getByRole("button", { name: "Zelvo Library" }).click();
      await onTop(page, "photo/zelvo/library");
      const badge = shown(page).getByRole("button", { name: "Select photo" }).first();
      await badge.click();
      // The number in the button's label follows the selection, so "Submit (1)" is looked for only
      // after the photo is marked as pressed.
      await expect(badge).toHaveAttribute("aria-pressed", "true");
      await slow(page, "publishPhotoForSubmission");
      return shown(page).getByRole("button", { name: "Submit (1)" });
    },
  },
  "photo/ombrex/library · Upload (1)": {
    async open(page) {
      // Up to 20 photos may be chosen, but one is selected, hence "Upload (1)" below.
      await openHost(page, "photo/ombrex/library", { operation: "uploadAssets", data: { maxOfAssets: 20 } });
      const tile = shown(page).locator(".photo-library-tile").first();
      await tile.getByRole("button", { name: "Select photo" }).click();
      return shown(page).getByRole("button", { name: "Upload (1)" });
    },
  },
  "activity/invite/main · Claim": {
    async open(page) {
      await openHost(page, "activity/invite/main", {});
      // Waits for the page's data, before which there is no reward to claim.
      await expect(shown(page).locator(".invite-main-body")).toHaveAttribute("data-state", "succeed");
      await slow(page, "claimInviterAllRewards");
      return shown(page).getByRole("button", { name: "Claim", exact: true });
    },
  },
  "user/owner · Claim": {
    async open(page) {
      await ownProfile(page);
      await slow(page, "claimOmbrexReward");
      return shown(page).getByRole("button", { name: "Claim", exact: true });
    },
  },
  "user/blocked/list · Unblock": {
    async open(page) {
      await blockedProfile(page);
      // The list is pushed after the block, so it is loaded with the blocked user already in it.
      await hostCall(page, "navigator.push", "user/blocked/list", {}, true);
      await onTop(page, "user/blocked/list");
      // The row is found by user id, so the button pressed is that user's even if others are
      // listed.
      const row = shown(page).locator('.user-list-row[data-user-id="1003"]');
      await expect(row).toBeVisible();
      // Armed only after the block is done, so the delay is left for the unblocking that the test
      // counts.
      await slow(page, "blockOrUnblockUser");
      return row.getByRole("button", { name: "Unblock" });
    },
  },
  "user/main · User menu": {
    async open(page) {
      await otherProfile(page);
      return shown(page).getByRole("button", { name: "User menu" });
    },
  },
  "user/main · Unblock": {
    async open(page) {
      await blockedProfile(page);
      await slow(page, "blockOrUnblockUser");
      return shown(page).getByRole("button", { name: "Unblock" });
    },
  },
  "user/setting/address · Country": {
    async open(page) {
      await openHost(page, "user/setting/address");
      // The city is filled in from the stored address, so its value shows that the form has loaded
      // before the country is pressed.
      await expect(shown(page).getByLabel("City")).toHaveValue("Porto");
      return shown(page).locator(".user-setting-country");
    },
  },
  "photo/toplist · More actions": {
    async open(page) {
      await openHost(page);
      await page.getByTestId("tab-bar").getByRole("tab", { name: "Inspiration" }).click();
      await page.getByRole("button", { name: "Top photos" }).click();
      await onTop(page, "photo/toplist");
      return shown(page).getByRole("button", { name: "More actions" }).first();
    },
  },
  "zelvo/vote · More": {
    async open(page) {
      await returningVoter(page);
      // The page's arguments are awaited first, and only then is the host opened with them.
      await openHost(page, "zelvo/vote", await voteArguments(page));
      return frontCard(page, "top").getByRole("button", { name: "More", exact: true });
    },
  },
  "onboarding/welcome · Continue": {
    async open(page) {
      await openHost(page, "onboarding/welcome");
      return shown(page).getByRole("button", { name: "Continue" });
    },
  },
  "onboarding/skill · Continue": {
    async open(page) {
      await openHost(page, "onboarding/skill");
      return shown(page).getByRole("button", { name: "Continue" });
    },
  },
  "onboarding/notification · Enable Notifications": {
    async open(page) {
      await openHost(page, "onboarding/notification");
      return shown(page).getByRole("button", { name: "Enable Notifications" });
    },
    answer: allowPrompt("native-notification-permission"),
  },
  "onboarding/notification · No Thanks": {
    async open(page) {
      await openHost(page, "onboarding/notification");
      return shown(page).getByRole("button", { name: "No Thanks" });
    },
  },
  "onboarding/welcome/gift · Great!": {
    async open(page) {
      // The seeded user's gift was claimed before: "Great!" leads on at once.
      await openHost(page, "onboarding/welcome/gift");
      return shown(page).getByRole("button", { name: "Great!" });
    },
  },
  "onboarding/enhance/experience · Continue": {
    async open(page) {
      await openHost(page, "onboarding/enhance/experience");
      return shown(page).getByRole("button", { name: "Continue" });
    },
    answer: allowPrompt("native-tracking-permission"),
  },
  "onboarding/beginner · Go": {
    async open(page) {
      await newUsersBeginnerTasks(page);
      // The card as a whole is the control. The pattern takes cards whose text ends in "Go", so a
      // card already claimed is passed over.
      return shown(page)
        .locator(".beginner-task-card", { hasText: /^Go$|Go$/ })
        .first();
    },
  },
  "onboarding/beginner · Let's Start!": {
    async open(page) {
      await newUsersBeginnerTasks(page);
      return shown(page).getByRole("button", { name: "Let's Start!" });
    },
  },
  "onboarding/beginner · Close": {
    async open(page) {
      // One finished task, claimed by the visit, puts the page in the state in which Close is
      // offered.
      await newUsersBeginnerTasks(page, ["Upload a photo"]);
      return shown(page).getByRole("button", { name: "Close" });
    },
  },
  "onboarding/beginner · Check Out Redemption": {
    open: (page) => congratulation(page, "Check Out Redemption"),
  },
  "onboarding/beginner · Skip": {
    open: (page) => congratulation(page, "Skip"),
  },
  "user/owner · Sort photos": {
    async open(page) {
      await ownPhotos(page);
      // The data-form condition picks out one tab bar, so the locator gives a single sort button.
      return shown(page).locator('.user-owner-tab-bar[data-form="normal"] .user-owner-sort-button');
    },
  },
  "user/owner · Invitee rewards": {
    async open(page) {
      await ownProfile(page);
      return shown(page).getByRole("button", { name: "Invitee rewards" });
    },
  },
  "user/owner · Photo actions": {
    async open(page) {
      await ownPhotos(page);
      return shown(page).getByRole("button", { name: "Photo actions" }).first();
    },
  },
  "user/main · Photo actions": {
    async open(page) {
      await otherProfile(page);
      return shown(page).getByRole("button", { name: "Photo actions" }).first();
    },
  },
};

/**
 * This is both the title of a row's tests and its key in REACH, so a change of format here breaks
 * every lookup.
 */
const rowName = (row: ZEGuardedAction) => `${row.route} · ${row.control}`;

/** How many of what the row sends went out after `after`. */
async function sent(page: Page, row: ZEGuardedAction, after: number): Promise<number> {
  // The kind of `sends` decides where to count: requests by operation, pushes by route, dialogs on
  // the page, and whatever remains by event name. Only the logged kinds take `after` into account.
  const { sends } = row;
  if (sends.kind === "request") {
    const requests = (await eventsNamed(page, "request", after)) as { operation?: string }[];
    return requests.filter((request) => request.operation === sends.operation).length;
  }
  if (sends.kind === "push") {
    const pushes = (await eventsNamed(page, "push", after)) as { name?: string }[];
    return pushes.filter((push) => push.name === sends.route).length;
  }
  // A dialog leaves no entry in the log, so the open ones are counted as they stand: 1 after one
  // opening, 2 if both presses opened one. It must therefore not be open before the press.
  if (sends.kind === "dialog")
    return shown(page).getByRole("dialog", { name: sends.name, exact: true }).count();
  return (await eventsNamed(page, sends.event, after)).length;
}

/**
 * Two presses of the target. `between` waits for what the first press opens (a confirmation), so
 * that the second comes as a user's would, after it has opened.
 */
const PRESSES = {
  "two clicks in one task": (target: Locator) =>
    target.evaluate((element: HTMLElement) => {
      // Both clicks run in one call, so no timer, reply or promise callback can come between them.
      // A guard that takes effect only later would let the second through.
      element.click();
      element.click();
    }),
  "a double click": (target: Locator) => target.dblclick(),
  "Enter twice": async (target: Locator, between: () => Promise<void>) => {
    await target.focus();
    await target.page().keyboard.press("Enter");
    await between();
    // This goes to whatever has the focus by then and not necessarily to the target: after a
    // confirmation has opened, that may be something inside it.
    await target.page().keyboard.press("Enter");
  },
  "a click then Enter": async (target: Locator, between: () => Promise<void>) => {
    await target.click();
    // Waits for the confirmation when there is one; for a press that opens nothing the caller
    // passes an empty function.
    await between();
    await target.page().keyboard.press("Enter");
  },
} as const satisfies Record<string, (target: Locator, between: () => Promise<void>) => Promise<void>>;

test("every guarded action has a way to reach it here", () => {
  // Comparing the list of missing names with an empty one makes a failure print which rows have no
  // entry. Entries in REACH that no row uses are not reported.
  expect(GUARDED_ACTIONS.map(rowName).filter((name) => !(name in REACH))).toEqual([]);
});

// The tests are made while the module loads, so a row added to the table gets its set of tests
// without a change here.
for (const row of GUARDED_ACTIONS) {
  test.describe(rowName(row), () => {
    for (const [how, press] of Object.entries(PRESSES)) {
      test(how, async ({ page }) => {
        const reach = REACH[rowName(row)];
        // Without an entry there is nothing to open, so the test is skipped and the missing row is
        // reported once instead of once for each manner of pressing.
        test.skip(!reach, "no way to reach it: the test above fails");
        const control = await reach.open(page);
        // Taken after the opener has finished, so that requests and pushes made on the way to the
        // control are not counted. The same number serves until the end.
        const seq = await lastSeq(page);
        let target = control;
        const { confirmation } = row;
        if (confirmation) {
          const dialog = moduleFrame(page).getByRole("dialog", { name: confirmation.title, exact: true });
          // The Enter forms wait here for the dialog between their presses; the two quick clicks
          // ignore the function, and their second click comes at once.
          await press(control, () => dialog.waitFor());
          await expect(dialog).toBeVisible();
          const confirm = dialog.getByRole("button", { name: confirmation.confirm, exact: true });
          // It opened on its way out, and the press that opened it answered nothing.
          await expect(confirm).not.toBeFocused();
          await expect(dialog).toBeVisible();
          // Shows that the second press did not reach through to the confirming button: the dialog
          // is open, yet nothing has gone out.
          expect(await sent(page, row, seq)).toBe(0);
          // Enter on what has the focus once it takes presses still sends nothing.
          await confirmationReady(dialog);
          // The focus is not on the confirming button, so Enter either does nothing or takes a way
          // out, such as closing the dialog. Both are allowed, as long as nothing is sent.
          await page.keyboard.press("Enter");
          expect(await sent(page, row, seq)).toBe(0);
          if (!(await dialog.isVisible())) {
            // Used when Enter closed the dialog. A plain click on the control opens it again,
            // except where the control may have gone from view, as with Withdraw, which brings its
            // own `reopen`.
            await (reach.reopen ? reach.reopen(page, control) : control.click());
            await expect(dialog).toBeVisible();
          }
          // Waited for again, because a dialog that was just reopened does not take presses at
          // once.
          await confirmationReady(dialog);
          // From here the confirming button is what gets pressed twice, in the same manner as the
          // control was.
          target = confirm;
        }
        // For a row without a confirmation this is its first pair of presses, on the control
        // itself. Nothing is waited for in between, so the second press follows directly.
        await press(target, async () => {});
        // Rows that raise a permission prompt send only after it is answered, so this must come
        // before the count.
        await reach.answer?.(page);
        // Waits for the first send only; it would also pass with two, which the last check rules
        // out.
        await expect.poll(() => sent(page, row, seq)).toBeGreaterThan(0);
        // A second send would have gone out with its press, before the first one's reply.
        await lastSeq(page);
        // Counted from before the first press, so a send that slipped out while the confirmation
        // was open would show up here as a second one.
        expect(await sent(page, row, seq)).toBe(1);
      });
    }
  });
}
