import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { FakeHost } from "../../../test/fake_host";
import type { ZEPageScope } from "../../../widgets/ze_page";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { PhotoSourcesPage } from "./photo_sources_page";

let fake: FakeHost;
const scopes: ZEPageScope[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeHost().install();
  ZEKit.initialize();
  ZEKit.width = 390;
  ZEKit.height = 844;
  ZEAccount.center.update({ token: "t", user: { id: "me", linkedAccountOmbrex: { isLinked: false } } });
});

afterEach(() => {
  cleanup();
  for (const scope of scopes.splice(0)) scope.dispose();
  vi.useRealTimers();
  fake.uninstall();
  ZEKit.width = 0;
  ZEKit.height = 0;
});

async function open(args: ZEMap) {
  const scope = PhotoSourcesPage.createWithProviders(new ZEPageContext("src-1", "photo/sources", args));
  scopes.push(scope);
  render(scope.element);
  await act(() => vi.advanceTimersByTimeAsync(50));
}

const emptyLibrary = () =>
  fake.onRequest("Photo.getZelvoPhotoLibrary", () => ({
    status: 200,
    data: { getZelvoPhotoLibrary: { edges: [] } },
  }));

describe("the photo sources page", () => {
  it("shows the competition as text; a hostile link in the brief never reaches the host", async () => {
    fake.onRequest("Photo.getZelvoPhotoLibrary", () => ({ status: 500, data: {} }));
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
    for (const piece of screen.getAllByText(/the rules/)) fireEvent.click(piece);
    expect(screen.getAllByRole("link").map((link) => link.textContent)).toEqual(["more"]);
    fireEvent.click(screen.getByRole("link", { name: "more" }));
    expect(fake.events("open").map((call) => (call.data as ZEMap).data)).toEqual([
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
      fake.bridgeCalls("push").map((call) => [(call.data as ZEMap).name, (call.data as ZEMap).arguments]),
    ).toEqual([["photo/device/library", args]]);
  });

  it("the alert's cross only closes it", async () => {
    emptyLibrary();
    await open({});
    const cross = document.querySelector<HTMLElement>(".ze-alert-close");
    if (!cross) throw new Error("no close cross");
    fireEvent.click(cross);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText("Zelvo Library Empty")).toBeNull();
    expect(fake.bridgeCalls("push")).toEqual([]);
  });
});
