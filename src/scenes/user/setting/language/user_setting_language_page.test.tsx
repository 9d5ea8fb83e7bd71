/*
 * Renders the language page and checks that it only displays: two rows in a fixed order, a
 * separator on the first alone, and no host call after the taps.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { pageViewTestEnvironment } from "../../../../test/page_view_test_environment";
import { UserSettingLanguagePage } from "./user_setting_language_page";

const env = pageViewTestEnvironment({ start: Date.UTC(2026, 5, 10, 12), screen: { width: 390 } });

describe("the language page", () => {
  it("lists English then Chinese with one separator, and its taps send nothing", async () => {
    env.open(UserSettingLanguagePage, "user/setting/language", {}, "lang-1");
    const rows = [...document.querySelectorAll(".user-setting-row")];
    expect(rows.map((row) => row.textContent)).toEqual(["English", "Chinese"]);
    expect(rows.map((row) => row.querySelector(".user-setting-separator") !== null)).toEqual([true, false]);
    expect(screen.getByText("Language")).toBeInTheDocument();
    // Opening the page may call the host by itself, so only calls recorded after this point count.
    const before = env.fake.calls.length;
    fireEvent.click(screen.getByText("English"));
    fireEvent.click(screen.getByText("Chinese"));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // Gives work scheduled by the taps 10 ms to show up.
    await vi.advanceTimersByTimeAsync(10);
    expect(env.fake.calls.slice(before)).toEqual([]);
  });
});
