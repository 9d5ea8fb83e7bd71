/*
 * Shows competition cards, a two-item banner, series rows and a 200-card benchmark as blocks of
 * the kit page. Their data comes from the simulated host's world, built for the current ZEClock
 * time and turned into the app's own objects before the views get it. A clock fixed by ?now=
 * therefore fixes both the fixtures and the time passed to the cards. The benchmark builds its
 * cards once and is then driven from outside through window.benchTick.
 */
import { useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { zelvosAt } from "../../../host/server/zelvo_standings";
import { createZelvoWorld } from "../../../host/server/zelvo_world";
import { ZEV1Zelvo } from "../../../src/scenes/objects/zelvo";
import { ZEZelvoSeries } from "../../../src/scenes/objects/zelvo_series";
import {
  ZEZelvoCardCell,
  ZEZelvoView,
  ZelvoCardTickSource,
} from "../../../src/scenes/zelvo/widgets/zelvo_card";
import {
  type ZelvoCardType,
  zelvoCardPreferredSize,
} from "../../../src/scenes/zelvo/widgets/zelvo_card_texts";
import { ZelvoFeaturedBannerWidget } from "../../../src/scenes/zelvo/widgets/zelvo_featured_banner";
import { zelvoSeriesPortraitViewGroupView } from "../../../src/scenes/zelvo/widgets/zelvo_series_rows";
import { ZEClock } from "../../../src/services/ze_clock";
import type { KitSection } from "../kit_section";

/**
 * Cards take whole seconds while ZEClock gives milliseconds; the fraction is dropped, so 12,999 ms
 * gives 12.
 */
const nowSeconds = () => Math.trunc(ZEClock.now() / 1000);
// The competitions as a list reply carries them: places, top entries and unclaimed prizes of now.
const world = () => {
  // One reading serves both calls, so the world and its standings describe the same instant.
  const now = ZEClock.now();
  const made = createZelvoWorld(now);
  return { ...made, zelvos: zelvosAt(made.zelvos, now) };
};
const byId = (id: string) => ZEV1Zelvo.from(world().zelvos.find((z) => z.id === id));

// One competition of the world per variant: open ones, a promotional one, a live one, ended ones.
const VARIANTS: { label: string; cardType: ZelvoCardType; id: string }[] = [
  { label: "normal, submission (FREE)", cardType: "normal", id: "zelvo-0" },
  { label: "normal, late entry (PAID)", cardType: "normal", id: "zelvo-6" },
  { label: "normal, PROMOTIONAL", cardType: "normal", id: "zelvo-13" },
  { label: "suggested, voting", cardType: "suggested", id: "zelvo-14" },
  { label: "featured with sponsors", cardType: "featured", id: "zelvo-12" },
  { label: "entered with a rank", cardType: "entered", id: "zelvo-12" },
  { label: "normal, awaiting prizes (live)", cardType: "normal", id: "zelvo-19" },
  { label: "end", cardType: "end", id: "zelvo-24" },
  { label: "myEnd, winner with rewards to claim", cardType: "myEnd", id: "zelvo-24" },
  { label: "myEnd, ranked", cardType: "myEnd", id: "zelvo-26" },
];

function Card({ cardType, id }: { cardType: ZelvoCardType; id: string }) {
  // Just "featured" gets the featured size; the other card types, "suggested" included, share the
  // landscape one.
  const size = zelvoCardPreferredSize(cardType === "featured" ? "featured" : "landscape");
  return (
    <div style={{ ...size, margin: "0 16px 16px" }}>
      <ZEZelvoView cardType={cardType} zelvo={byId(id)} now={nowSeconds()} />
    </div>
  );
}

function Banner() {
  const zelvos = world()
    .zelvos.slice(0, 2)
    .map((z) => ZEV1Zelvo.from(z));
  const size = zelvoCardPreferredSize("featured");
  return (
    <div style={{ width: 390, height: size.height + 22 }}>
      <ZelvoFeaturedBannerWidget
        itemCount={zelvos.length}
        isIndicatorInside={false}
        itemBuilder={(i) => <ZEZelvoView cardType="featured" zelvo={zelvos[i]} now={nowSeconds()} />}
      />
    </div>
  );
}

declare global {
  interface Window {
    /**
     * Optional because it is assigned in an effect, so it exists only once the benchmark section
     * has mounted.
     */
    benchTick?: (all: boolean) => void;
  }
}

// 200 mounted cards, 20 of them near their deadline; benchTick(true) redraws all of them instead.
function BenchCards() {
  const [tick] = useState(() => new ZelvoCardTickSource(nowSeconds()));
  // Undefined means the cells follow the tick source; a number means every card is drawn with that
  // time as a prop.
  const [allNow, setAllNow] = useState<number | undefined>(undefined);
  const base = world().zelvos;
  const cards = Array.from({ length: 200 }, (_, i) => {
    // The copy leaves the base entry untouched, and the new id keeps React keys distinct when the
    // base list repeats to fill 200 places.
    const map: Record<string, unknown> = { ...base[i % base.length], id: `bench-${i}` };
    // Every tenth card ends in about an hour, the rest in about ten days: i = 10 gives now + 3,610
    // s, i = 11 gives now + 864,011 s.
    const end = (nowSeconds() + (i % 10 === 0 ? 3_600 + i : 10 * 86_400 + i)) * 1000;
    map.awaitingPrizeEndTime = new Date(end).toISOString();
    return ZEV1Zelvo.from(map);
  });
  // State keeps the first list, so later renders pass the same objects and a redraw is not caused
  // by new fixtures.
  const [list] = useState(cards);
  useEffect(() => {
    // Commits synchronously and forces layout, so the caller times script, render and layout.
    window.benchTick = (all) => {
      flushSync(() => {
        // The first true call starts from the tick's time and swaps each cell for a plain view, so
        // it includes mounting; further true calls only update.
        if (all) setAllNow((n) => (n ?? tick.now) + 1);
        else tick.set(tick.now + 1);
      });
      void document.body.offsetHeight;
    };
  }, [tick]);
  return (
    <div style={{ width: 358, margin: "0 16px" }}>
      {list.map((zelvo) => (
        <div key={zelvo.id} style={{ height: 120, marginBottom: 8 }}>
          {allNow === undefined ? (
            <ZEZelvoCardCell cardType="normal" zelvo={zelvo} tick={tick} />
          ) : (
            <ZEZelvoView cardType="normal" zelvo={zelvo} now={allNow} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The kit page calls render as a plain function, so a block that uses hooks, like BenchCards, has
 * to be returned as an element. Ids must be unique across all section files, or the page throws on
 * load.
 */
export const sections: KitSection[] = [
  {
    id: "zelvo-cards",
    title: "Competition cards",
    // Labels act as keys and must differ, since ids repeat: "zelvo-12" and "zelvo-24" each appear
    // twice under different card types.
    render: () =>
      VARIANTS.map((v) => (
        <div key={v.label} data-kit-card={v.label}>
          <p style={{ font: "12px system-ui", color: "#888", margin: "0 16px 4px" }}>{v.label}</p>
          <Card cardType={v.cardType} id={v.id} />
        </div>
      )),
  },
  { id: "zelvo-banner", title: "Featured banner, two items", render: () => <Banner /> },
  {
    id: "zelvo-series-rows",
    title: "Series rows",
    render: () =>
      zelvoSeriesPortraitViewGroupView(
        () => {},
        () => {},
        world().series.map((s) => ZEZelvoSeries.from(s)),
        "Zelvo Series",
      ),
  },
  { id: "bench-cards", title: "Bench: 200 cards", render: () => <BenchCards /> },
];
