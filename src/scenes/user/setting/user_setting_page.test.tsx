import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import { ZEKit } from "../../../services/ze_kit";
import { ZEBroadcast } from "../../../services/ze_observer";
import { FakeHost } from "../../../test/fake_host";
import type { ZEPageScope } from "../../../widgets/ze_page";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { UserSettingPage } from "./user_setting_page";

let fake: FakeHost;
const scopes: ZEPageScope[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeHost().install();
  ZEKit.initialize();
  ZEKit.width = 390;
  ZEKit.height = 844;
});

afterEach(() => {
  cleanup();
  for (const scope of scopes.splice(0)) scope.dispose();
  vi.useRealTimers();
  fake.uninstall();
});

async function open(user: Record<string, unknown> = {}) {
  ZEAccount.center.update({ token: "t", user: { id: "me", ...user } });
  const scope = UserSettingPage.createWithProviders(new ZEPageContext("set-1", "user/setting", {}));
  scopes.push(scope);
  render(scope.element);
  await act(() => vi.advanceTimersByTimeAsync(50));
}

const marker = () => screen.queryByRole("img", { name: "E-mail address waiting for verification" });

describe("the settings page", () => {
  it("the account row's marker follows the pending address after didUpdateUserSettingInfo", async () => {
    await open({ shadowEmail: "new@example.com" });
    expect(marker()).toBeInTheDocument();
    ZEAccount.center.update({ token: "t", user: { id: "me", shadowEmail: "" } });
    act(() => ZEBroadcast.app.post({}, "didUpdateUserSettingInfo"));
    expect(marker()).toBeNull();
  });

  it.each([
    ["Cancel", (card: Element) => card.querySelectorAll(".ze-alert-button")[1]],
    ["the close cross", () => document.querySelector(".ze-alert-close")],
    ["the backdrop", () => document.querySelector(".ze-alert-backdrop")],
  ])("%s closes the logout dialog and sends nothing", async (_, target) => {
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Log Out" }));
    const card = document.querySelector(".ze-alert-card") as Element;
    expect(card.textContent).toContain("Are you sure you want to log out?");
    fireEvent.click(target(card) as Element);
    expect(document.querySelector(".ze-alert-card")).toBeNull();
    expect(fake.events()).toEqual([]);
  });
});
