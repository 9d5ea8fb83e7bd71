import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZEClock } from "../../../services/ze_clock";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { FakeHost } from "../../../test/fake_host";
import type { ZEPageScope } from "../../../widgets/ze_page";
import { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZelvoListPage } from "./zelvo_list_page";

let fake: FakeHost;
const scopes: ZEPageScope[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2025, 4, 1, 12));
  ZEClock.set(() => Date.now());
  fake = new FakeHost().install();
  ZEKit.initialize();
  ZEKit.width = 390;
});

afterEach(() => {
  cleanup();
  for (const scope of scopes.splice(0)) scope.dispose();
  ZEClock.reset();
  vi.useRealTimers();
  fake.uninstall();
  ZEKit.width = 0;
});

function open(args: ZEMap) {
  const scope = ZelvoListPage.createWithProviders(new ZEPageContext("list-1", "zelvo/list", args));
  scopes.push(scope);
  render(scope.element);
  return scope;
}
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const page = (ids: string[]) => ({
  status: 200,
  data: { getEndedZelvos: { edges: ids.map((id) => ({ cursor: id, node: { id } })), pageInfo: {} } },
});

describe("the see-all page", () => {
  it("shows its title, four skeleton cards while the first page loads, then the cards of its type", async () => {
    let answer: (reply: unknown) => void = () => {};
    fake.onRequest("Zelvo.getEndedZelvoList", () => new Promise((resolve) => (answer = resolve)));
    open({ type: "myEnded" });
    expect(screen.getByText("My Zelvos")).toBeInTheDocument();
    await later(50);
    expect(document.querySelectorAll(".zelvo-list-skeleton .ze-shimmer-shape")).toHaveLength(4);
    answer(page(["a", "b", "c"]));
    await later(0);
    expect(document.querySelectorAll('[data-zelvo-card="myEnd"]')).toHaveLength(3);
  });

  it.each([
    ["an empty list", page([])],
    ["a reply without its list", { status: 200, data: {} }],
  ])("shows the empty view for %s, with no toast", async (_, reply) => {
    fake.onRequest("Zelvo.getEndedZelvoList", () => reply);
    open({ type: "ended" });
    await later(50);
    expect(
      screen.getByText("There are no active Zelvos with these filters at this moment."),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
    expect(fake.events("showToast")).toEqual([]);
  });

  it.each([
    [400, "Bad Request."],
    [502, "Server Error."],
  ])("a first load failing with %i shows %j and Refresh loads again", async (status, text) => {
    fake.onRequest("Zelvo.getEndedZelvoList", () => ({ status, data: {} }));
    open({ type: "ended" });
    await later(50);
    expect(screen.getByText(text)).toBeInTheDocument();
    fake.onRequest("Zelvo.getEndedZelvoList", () => page(["a"]));
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await later(0);
    expect(document.querySelectorAll('[data-zelvo-card="end"]')).toHaveLength(1);
  });
});
