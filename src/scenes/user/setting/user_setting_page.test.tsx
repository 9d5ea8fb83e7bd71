/*
 * Checks the rendered settings page: the marker on the account row and the ways to leave the
 * logout dialog. A test signs a user in, opens the page, then acts through broadcasts or clicks
 * and looks at the DOM and at the events recorded by the fake host.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../services/ze_account";
import { ZEBroadcast } from "../../../services/ze_observer";
import { pageViewTestEnvironment } from "../../../test/page_view_test_environment";
import { UserSettingPage } from "./user_setting_page";

const env = pageViewTestEnvironment();

/**
 * The account is set before the page opens because the interactor copies it in its constructor.
 * Advancing the timers needs fake timers, and act applies the React updates they cause.
 */
async function open(user: Record<string, unknown> = {}) {
  ZEAccount.center.update({ token: "t", user: { id: "me", ...user } });
  env.open(UserSettingPage, "user/setting", {}, "set-1");
  await act(() => vi.advanceTimersByTimeAsync(50));
}

const marker = () => screen.queryByRole("img", { name: "E-mail address waiting for verification" });

describe("the settings page", () => {
  it("the account row's marker follows the pending address after didUpdateUserSettingInfo", async () => {
    await open({ shadowEmail: "new@example.com" });
    expect(marker()).toBeInTheDocument();
    // Changes only the shared account; the page still holds its earlier copy until the broadcast
    // makes the interactor read again.
    ZEAccount.center.update({ token: "t", user: { id: "me", shadowEmail: "" } });
    act(() => ZEBroadcast.app.post({}, "didUpdateUserSettingInfo"));
    expect(marker()).toBeNull();
  });

  // Index 1 is Cancel, since the dialog lists its confirming button first.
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
    expect(env.fake.events()).toEqual([]);
  });
});
