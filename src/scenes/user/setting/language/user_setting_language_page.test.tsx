import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageTestEnvironment } from "../../../../test/page_test_environment";
import type { ZEPageScope } from "../../../../widgets/ze_page";
import { ZEPageContext } from "../../../../widgets/ze_page_context";
import { UserSettingLanguagePage } from "./user_setting_language_page";

const env = pageTestEnvironment<ZEPageScope>(Date.UTC(2026, 5, 10, 12));
afterEach(cleanup);

describe("the language page", () => {
  it("lists English then Chinese with one separator, and its taps send nothing", async () => {
    const scope = UserSettingLanguagePage.createWithProviders(
      new ZEPageContext("lang-1", "user/setting/language"),
    );
    env.opened.push(scope);
    render(scope.element);
    const rows = [...document.querySelectorAll(".user-setting-row")];
    expect(rows.map((row) => row.textContent)).toEqual(["English", "Chinese"]);
    expect(rows.map((row) => row.querySelector(".user-setting-separator") !== null)).toEqual([true, false]);
    expect(screen.getByText("Language")).toBeInTheDocument();
    const before = env.fake.calls.length;
    fireEvent.click(screen.getByText("English"));
    fireEvent.click(screen.getByText("Chinese"));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await vi.advanceTimersByTimeAsync(10);
    expect(env.fake.calls.slice(before)).toEqual([]);
  });
});
