/*
 * Renders competition cards at a fixed time and checks their variants, tap effects, countdown
 * ticks and photo loading. A fake host records the bridge calls and analytics events a tap causes,
 * and the clock is pinned so that countdown texts are predictable. Most tests pass the time in
 * directly as `now`; the tick tests give the card cell a tick source and move it by hand. The
 * photo test swaps in an image manager with a fake fetch.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZEClock } from "../../../services/ze_clock";
import type { ZEMap } from "../../../services/ze_json";
import { ZENetworkImageManager } from "../../../services/ze_network_image_manager";
import { createTestImageManager } from "../../../services/ze_network_image_testing";
import { FakeHost } from "../../../test/fake_host";
import { ZEV1Zelvo } from "../../objects/zelvo";
import { ZEZelvoCardCell, ZEZelvoView, ZelvoCardTickSource } from "./zelvo_card";
import { ZelvoCardType } from "./zelvo_card_texts";

/**
 * Unix time in seconds; Date.UTC returns milliseconds.
 */
const NOW = Date.UTC(2025, 5, 15, 12) / 1000;
/**
 * Takes seconds like NOW, so deadlines can be written as NOW plus an offset.
 */
const iso = (seconds: number) => new Date(seconds * 1000).toISOString();
const zelvo = (map: ZEMap) => ZEV1Zelvo.from(map);

let host: FakeHost;
beforeEach(() => {
  // The clock works in milliseconds while the cards take seconds. Both are set to the same
  // instant, so code that reads the clock agrees with code that is given `now`.
  ZEClock.set(() => NOW * 1000);
  host = new FakeHost().install();
});
// Cards are unmounted first, so their teardown still runs with the host installed and the clock
// pinned.
afterEach(() => {
  cleanup();
  host.uninstall();
  ZEClock.reset();
});

/**
 * An empty async act lets pending promise callbacks and the updates they cause finish before the
 * recorded host calls are read.
 */
const flush = () => act(async () => {});

describe("bad input", () => {
  // Each map is wrong in its own way: nothing at all, unparsable times, unknown enum words,
  // wrongly typed awards, and lists that hold null or are not lists.
  const broken = [
    {},
    { awaitingPrizeEndTime: "not a time", submissionStartTime: "2025-99-01", title: "" },
    { coverPhotos: [{}], prizeTotalValue: 0, type: "MYSTERY", category: "NOPE", skillLevel: "GURU" },
    { status: "COMPLETED", myEntries: [{ rank: "x", awards: [{ type: "TOKEN", description: "lots" }] }] },
    { myEntries: [null, 3, { image: null }], topEntries: "none", sponsors: [{ icon: "" }] },
  ];
  it.each(Object.values(ZelvoCardType))("a %s card draws every broken competition", (cardType) => {
    for (const map of broken) {
      // Unmounting after each map matters because the card is looked up in the whole document,
      // where an earlier one would be found first.
      const { unmount } = render(<ZEZelvoView cardType={cardType} zelvo={zelvo(map)} now={NOW} />);
      const card = document.querySelector(`[data-zelvo-card="${cardType}"]`);
      expect(card).not.toBeNull();
      // A card type without a countdown element passes as well; the check fails only when a
      // countdown prints some text without a valid deadline.
      expect(card?.querySelector("[data-zelvo-countdown]")?.textContent ?? "").toBe("");
      unmount();
    }
  });
});

describe("variants", () => {
  // At NOW the voting phase is running, from 10 s ago to 50 s ahead, and the prize deadline is 90
  // s away, which the countdown shows as 00:01:30.
  const open = {
    id: "z1",
    type: "PROMOTIONAL",
    title: "Harbour Lights",
    awaitingPrizeEndTime: iso(NOW + 90),
    votingStartTime: iso(NOW - 10),
    votingEndTime: iso(NOW + 50),
    prizeTotalValue: 2500,
    skillLevel: "PRO",
    currentEntry: { entryFee: 20 },
  };

  it("a PROMOTIONAL competition on a normal card shows the countdown block with its phases", () => {
    render(<ZEZelvoView cardType="normal" zelvo={zelvo(open)} now={NOW} />);
    expect(document.querySelector('[data-zelvo-banner="countdownBlock"]')).not.toBeNull();
    expect(document.querySelector('[data-zelvo-banner="typeBar"]')).toBeNull();
    expect(screen.getByText("00:01:30")).toBeInTheDocument();
    expect(screen.getByText("Vote")).toBeInTheDocument();
    expect(screen.getByText("2500")).toBeInTheDocument();
    expect(screen.getByText("USD")).toBeInTheDocument();
    expect(screen.getByText("×20")).toBeInTheDocument();
  });

  it("a free competition on a normal card shows the type bar with its title", () => {
    render(<ZEZelvoView cardType="normal" zelvo={zelvo({ ...open, type: "FREE" })} now={NOW} />);
    // The text content joins title and countdown without a space, because they are separate
    // elements.
    expect(document.querySelector('[data-zelvo-banner="typeBar"]')).toHaveTextContent("Casual Zelvo00:01:30");
  });

  it("ranks: the gold pill on myEnd, the tab on entered", () => {
    // Spreading `open` keeps its future deadline, so it is the status that marks this competition
    // as finished.
    const won = zelvo({ ...open, status: "COMPLETED", myEntries: [{ rank: 1 }] });
    const { unmount } = render(<ZEZelvoView cardType="myEnd" zelvo={won} now={NOW} />);
    expect(document.querySelector("[data-zelvo-rank]")).toHaveTextContent("NO.1");
    expect(screen.getByText("Grand Prize")).toBeInTheDocument();
    unmount();
    render(<ZEZelvoView cardType="end" zelvo={won} now={NOW} />);
    expect(document.querySelector("[data-zelvo-rank]")).toBeNull();
  });
});

describe("tap", () => {
  // Shared by both tests, so the card type is the only thing that differs between them.
  const claimable = zelvo({ id: "z9", status: "COMPLETED", hasUnclaimedRewards: true });

  it("a myEnd card with unclaimed rewards shows the overlay, opens the competition and sends go_claim", async () => {
    render(<ZEZelvoView cardType="myEnd" zelvo={claimable} now={NOW} />);
    expect(screen.getByText("Claim your prize now")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Claim your prize now"));
    await flush();
    // Comparing the full list also proves that the tap pushes one page and not two.
    expect(host.bridgeCalls("push").map((c) => c.data)).toEqual([
      { name: "zelvo/detail", arguments: { id: "z9" }, modulePage: false },
    ]);
    expect(host.events("analytics").map((c) => c.data)).toEqual([
      { name: "go_claim", data: null, endpoints: ["firebase"] },
    ]);
  });

  it("an end card of the same competition has no overlay and sends only the push", async () => {
    render(<ZEZelvoView cardType="end" zelvo={claimable} now={NOW} />);
    expect(screen.queryByText("Claim your prize now")).toBeNull();
    fireEvent.click(document.querySelector("[data-zelvo-card]")!);
    await flush();
    expect(host.bridgeCalls("push")).toHaveLength(1);
    expect(host.events("analytics")).toHaveLength(0);
  });
});

describe("tick binding", () => {
  // `ahead` is in seconds from NOW; a negative value puts the deadline in the past.
  const card = (id: string, ahead: number) =>
    zelvo({ id, type: "FREE", awaitingPrizeEndTime: iso(NOW + ahead) });
  // Scoped by competition id because several cards are on the page at once; gives undefined when
  // the card or its countdown is missing.
  const countdown = (id: string) =>
    document.querySelector(`[data-zelvo-id="${id}"] [data-zelvo-countdown]`)?.textContent;

  it("only cards within 88,200 s of their deadline follow the tick, and stop once it passes", () => {
    const tick = new ZelvoCardTickSource(NOW);
    // One deadline 2 s ahead, one a single second beyond the limit of 88,200, and one already
    // past. Only the first should subscribe, hence a listener count of 1.
    const cards = [card("live", 2), card("far", 88_201), card("past", -5)];
    render(cards.map((z) => <ZEZelvoCardCell key={z.id} cardType="normal" zelvo={z} tick={tick} />));
    expect(tick.listenerCount).toBe(1);
    expect(countdown("far")).toBe("1 day left");
    // Ticks are set inside act so that React applies the resulting updates before the texts are
    // read.
    act(() => tick.set(NOW + 1));
    expect(countdown("live")).toBe("00:00:01");
    expect(countdown("far")).toBe("1 day left");
    // With 0 s left the deadline already counts as reached.
    act(() => tick.set(NOW + 2));
    expect(countdown("live")).toBe("Finalizing");
    act(() => tick.set(NOW + 3_700));
    // past the deadline the card keeps the ended text of d = -1 until the list is rebuilt
    expect(countdown("live")).toBe("Finalizing");
    expect(countdown("past")).toBe("Finalizing");
  });

  it("a tick that ends a phase redraws the phase rows, and the countdown keeps following", () => {
    const tick = new ZelvoCardTickSource(NOW);
    // The voting end, 1 s ahead, comes well before the prize deadline at 60 s, so a phase can end
    // while the countdown is still running.
    const voting = zelvo({
      id: "v",
      type: "FREE",
      votingStartTime: iso(NOW - 10),
      votingEndTime: iso(NOW + 1),
      awaitingPrizeEndTime: iso(NOW + 60),
    });
    render(<ZEZelvoCardCell cardType="normal" zelvo={voting} tick={tick} />);
    // Spread into an array because the NodeList returned by querySelectorAll has no map method.
    const phases = () => [...document.querySelectorAll("[data-zelvo-phase]")].map((e) => e.textContent);
    expect([countdown("v"), phases()]).toEqual(["00:01:00", ["Vote"]]);
    // The tick lands exactly on the voting end, and the phase already counts as over, while the
    // countdown has 60 − 1 = 59 s left.
    act(() => tick.set(NOW + 1));
    expect([countdown("v"), phases()]).toEqual(["00:00:59", ["Finalizing"]]);
    // A further tick shows that redrawing the phase rows did not drop the subscription.
    act(() => tick.set(NOW + 2));
    expect([countdown("v"), phases()]).toEqual(["00:00:58", ["Finalizing"]]);
  });
});

describe("photo", () => {
  // The manager is shared by the whole module graph, so the fake one has to be removed before
  // another test renders a photo.
  afterEach(() => ZENetworkImageManager.setInstance(undefined));

  it("comes through the image cache with a shimmer while it loads; without a photo the plain box", async () => {
    const fetched: string[] = [];
    // Installed before rendering, because the card requests its photo through the shared instance.
    // The stubbed object URL gives the image a source the test can predict.
    ZENetworkImageManager.setInstance(
      createTestImageManager({
        // Records each requested address, so the test can tell how often the network was used.
        fetch: async (url) => {
          fetched.push(url);
          return new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), {
            headers: { "content-type": "image/png" },
          });
        },
        objectURLs: { create: () => "blob:test/cover", revoke: () => {} },
      }),
    );
    const covered = zelvo({ id: "c", coverPhotos: [{ url: "https://img/cover.png" }] });
    const { container, unmount } = render(<ZEZelvoView cardType="normal" zelvo={covered} now={NOW} />);
    expect(container.querySelector(".ze-image-loading[data-shimmer]")).not.toBeNull();
    // The bytes arrive asynchronously, so the photo replaces the loading state some time after the
    // first render.
    await waitFor(() =>
      expect(container.querySelector("img.ze-image-photo")).toHaveAttribute("src", "blob:test/cover"),
    );
    expect(fetched).toEqual(["https://img/cover.png"]);
    unmount();

    const bare = render(<ZEZelvoView cardType="normal" zelvo={zelvo({ id: "b" })} now={NOW} />);
    // Without a cover, neither the image box nor a photo is created, and the fetch count stays at
    // 1 from the first card.
    expect(bare.container.querySelector(".ze-network-image, img.ze-image-photo")).toBeNull();
    expect(fetched).toHaveLength(1);
  });
});
