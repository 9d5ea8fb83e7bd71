/*
 * Opens the sources page against a fake host and checks both what is on the screen and what
 * reaches the bridge. Each test sets the reply to the library request first, because opening the
 * page already sends it, and the reply decides whether the alert covers the page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { PhotoSourcesPage } from "./photo_sources_page";

const env = pageViewTestEnvironment({ resetScreen: true });
// The account is shared between tests, and the page reads the linked flag from it, so it is set
// again before each one.
beforeEach(() => {
  ZEAccount.center.update({ token: "t", user: { id: "me", linkedAccountOmbrex: { isLinked: false } } });
});

async function open(args: ZEMap) {
  env.open(PhotoSourcesPage, "photo/sources", args, "src-1");
  // Fake time has to pass inside `act` so that the request sent after the first frame is answered
  // and rendered before a test looks at the page.
  await act(() => vi.advanceTimersByTimeAsync(50));
}

const emptyLibrary = () =>
  env.fake.onRequest("Photo.getZelvoPhotoLibrary", () => ({
    status: 200,
    data: { getZelvoPhotoLibrary: { edges: [] } },
  }));

describe("the photo sources page", () => {
  it("shows the competition as text; a hostile link in the brief never reaches the host", async () => {
    // A failed request leaves the alert hidden, so the queries below see the page alone.
    env.fake.onRequest("Photo.getZelvoPhotoLibrary", () => ({ status: 500, data: {} }));
    await open({
      operation: "uploadZelvoSubmission",
      data: {
        id: "z1",
        title: "<img src=x onerror=alert(1)>",
        brief: "Read [the rules](JavaScript:steal) and [more](https://example.com/rules)",
      },
    });
    expect(screen.getByText("Join Now")).toBeInTheDocument();
    expect(screen.getByText("<img src=x onerror=alert(1)>")).toBeInTheDocument();
    expect(document.querySelector(".photo-sources-title img")).toBeNull();
    // `getAllByText` throws when nothing matches, so this also proves that the label of the
    // refused link is still shown as text.
    for (const piece of screen.getAllByText(/the rules/)) fireEvent.click(piece);
    expect(screen.getAllByRole("link").map((link) => link.textContent)).toEqual(["more"]);
    fireEvent.click(screen.getByRole("link", { name: "more" }));
    // One event in total covers the earlier clicks too: had "the rules" opened anything, there
    // would be a second entry.
    expect(env.fake.events("open").map((call) => (call.data as ZEMap).data)).toEqual([
      { url: "https://example.com/rules", isInApp: false },
    ]);
    expect(screen.getAllByRole("button", { name: /Zelvo Library|Upload from Device/ })).toHaveLength(2);
  });

  it("the empty-library alert's button closes it and opens the device library 350 ms later", async () => {
    emptyLibrary();
    const args = { operation: "uploadZelvoSubmission", data: { id: "z1" } };
    await open(args);
    expect(screen.getByText("Zelvo Library Empty")).toBeInTheDocument();
    const alertButton = document.querySelector<HTMLElement>(".ze-alert-button");
    if (!alertButton) throw new Error("no alert button");
    fireEvent.click(alertButton);
    expect(screen.queryByText("Zelvo Library Empty")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(
      env.fake.bridgeCalls("push").map((call) => [(call.data as ZEMap).name, (call.data as ZEMap).arguments]),
    ).toEqual([["photo/device/library", args]]);
  });

  it("the alert's cross only closes it", async () => {
    emptyLibrary();
    await open({});
    const cross = document.querySelector<HTMLElement>(".ze-alert-close");
    if (!cross) throw new Error("no close cross");
    fireEvent.click(cross);
    // Waiting 400 ms goes past the 350 ms delay of the alert's button, so a push started by the
    // cross would have arrived by now.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText("Zelvo Library Empty")).toBeNull();
    expect(env.fake.bridgeCalls("push")).toEqual([]);
  });
});
