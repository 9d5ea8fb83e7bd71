/*
 * Opens the sublist page under a fake clock and compares what it renders just before and at the 2
 * s reload. Each grouped type passes through the same steps: title at once, skeleton, then sample
 * rows. The last test covers arguments without a type, where the reload still ends but leaves
 * nothing to list.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ZEMap } from "../../../services/ze_json";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { NotificationSublistPage } from "./notification_sublist_page";
import type { NotificationSublistPageInteractor } from "./notification_sublist_page_interactor";

const env = pageViewTestEnvironment({ start: Date.UTC(2025, 4, 1, 12), screen: { width: 390 } });
/**
 * Advancing inside act lets React render what the timers changed before the next expectation runs.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function open(args: ZEMap) {
  return env.open(NotificationSublistPage, "notification/sublist", args, "sub-1").scope
    .interactor as NotificationSublistPageInteractor;
}

describe("the notification sublist", () => {
  it.each([
    ["PHOTO_LIKE", "Like", "liked you photo!", "thumbnail"],
    ["USER_FOLLOW", "Follow", "followed you!", "follow"],
    ["PHOTO_COMMENT", "Comment", "This photo is really beautiful!", "thumbnail"],
  ])(
    "%s: the title %j, the skeleton for 2 s, then twelve sample rows in a region the keyboard reaches",
    async (type, title, text, trailing) => {
      open({ type, groupId: "g1" });
      expect(screen.getByText(title, { selector: ".ze-navigation-view *" })).toBeInTheDocument();
      // 1999 ms and then 1 ms more add up to SUBLIST_RELOAD_MS, so both sides of the boundary are
      // checked. Changing that constant means changing these steps too.
      await later(1999);
      expect(document.querySelectorAll(".notification-skeleton-row")).toHaveLength(12);
      await later(1);
      const rows = document.querySelectorAll(".notification-sample");
      expect(rows).toHaveLength(12);
      expect(rows[0].textContent).toContain(text);
      expect(rows[0].querySelector("strong")?.textContent).toBe("Wren Halloway");
      expect(document.querySelectorAll(`.notification-${trailing}`)).toHaveLength(12);
      expect(document.querySelectorAll(".notification-separator")).toHaveLength(12);
      // The reload is only a timer, so no request may have been recorded even once the rows are
      // shown.
      expect(env.fake.events("request")).toEqual([]);
      expect(screen.getByRole("region", { name: title })).toHaveAttribute("tabindex", "0");
    },
  );

  it("without a type: no title and, after 2 s, no rows; the footer offers no more", async () => {
    const interactor = open({});
    await later(2000);
    expect(interactor.type).toBe("");
    expect(document.querySelectorAll(".notification-sample")).toHaveLength(0);
    expect(document.querySelector(".ze-refresher")).not.toBeNull();
    expect(interactor.refreshController.loadStatus).toBe("noMore");
    // The ten photos arrive for an unknown type as well. They only end the skeleton; the rows come
    // from the samples, which are empty here.
    expect(interactor.photos).toHaveLength(10);
  });
});
