/*
 * Tests the account page's e-mail field through the rendered DOM, with host calls faked by `env`.
 * Each test seeds the account and opens the page through `open`, then types, focuses or clicks and
 * checks the attributes the page exposes. The fake's recorded "request" events show whether
 * anything was sent.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZEAccount } from "../../../../services/ze_account";
import { pageViewTestEnvironment } from "../../../../test/page_view_test_environment";
import { UserSettingAccountPage } from "./user_setting_account_page";

const env = pageViewTestEnvironment();

/**
 * The account is filled before the page opens, so the field can start from it. Advancing the fake
 * timers by 50 ms inside `act` lets the opening work finish and render.
 */
async function open(user: Record<string, unknown>) {
  ZEAccount.center.update({ token: "t", user: { id: "me", ...user } });
  env.open(UserSettingAccountPage, "user/setting/account", {}, "acc-1");
  await act(() => vi.advanceTimersByTimeAsync(50));
}

const field = () => screen.getByLabelText("Email") as HTMLInputElement;
/**
 * Looked up again on each call, so an assertion reads the current element and not one kept from
 * before a render.
 */
const box = () => field().closest(".user-setting-field") as HTMLElement;

describe("the e-mail page", () => {
  it("takes the address as typed, with the e-mail keyboard and no corrections", async () => {
    await open({ email: "mira@example.com" });
    expect(field().value).toBe("mira@example.com");
    expect(field().getAttribute("inputmode")).toBe("email");
    expect([field().getAttribute("autocorrect"), field().getAttribute("autocapitalize")]).toEqual([
      "off",
      "off",
    ]);
    expect(field().getAttribute("spellcheck")).toBe("false");
    fireEvent.change(field(), { target: { value: "  other@example.com " } });
    // The surrounding spaces must survive: the field shows exactly what was typed, without
    // trimming.
    expect(field().value).toBe("  other@example.com ");
  });

  it("the box's border follows the focus, and a tap outside the field takes it away", async () => {
    await open({ email: "mira@example.com" });
    expect(box().dataset.focused).toBe("false");
    act(() => field().focus());
    expect(box().dataset.focused).toBe("true");
    // The click lands on the page body outside the field, which must give up the focus for the
    // border to change.
    act(() => {
      fireEvent.click(document.querySelector(".user-account-body") as Element);
    });
    expect(document.activeElement).not.toBe(field());
    expect(box().dataset.focused).toBe("false");
  });

  it("a disabled Save sends nothing; an invalid address shows its message", async () => {
    await open({ email: "mira@example.com" });
    const save = screen.getByRole("button", { name: "Save" });
    expect(save.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(save);
    fireEvent.change(field(), { target: { value: "mira@home" } });
    expect(save.getAttribute("aria-disabled")).toBe("false");
    fireEvent.click(save);
    expect(screen.getByText("Enter a valid email address")).toBeInTheDocument();
    // Covers both clicks: the one on the disabled Save and the one with the invalid address.
    expect(env.fake.events("request")).toEqual([]);
  });

  it("a pending address offers Send, and a sent mail shows Sent and the success row", async () => {
    env.fake.onRequest("UserCenter.sendVerifyEmailLink", () => ({ status: 200, data: {} }));
    env.fake.on("requestAccount", () => ({ status: 200, data: {} }));
    await open({ email: "mira@example.com", shadowEmail: "new@example.com" });
    // With both addresses set, the pending `shadowEmail` is the one shown.
    expect(field().value).toBe("new@example.com");
    const verify = screen.getByRole("button", { name: "Send" });
    expect(document.querySelector(".user-account-verification")?.getAttribute("data-marker")).toBe("error");
    fireEvent.click(verify);
    // Advancing by zero moves no clock time but lets the promises of the faked replies settle
    // before the assertions.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole("button", { name: "Sent" }).getAttribute("aria-disabled")).toBe("true");
    expect(document.querySelector(".user-account-verification")?.getAttribute("data-marker")).toBe("success");
    fireEvent.click(screen.getByRole("button", { name: "Sent" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Still one request after the second click, so a button showing "Sent" doesn't send the mail
    // again.
    expect(env.fake.events("request")).toHaveLength(1);
    // Typing a different address must remove both the button and the verification row, since they
    // belonged to the pending one.
    fireEvent.change(field(), { target: { value: "x@example.com" } });
    expect(screen.queryByRole("button", { name: "Sent" })).toBeNull();
    expect(document.querySelector(".user-account-verification")).toBeNull();
  });
});
