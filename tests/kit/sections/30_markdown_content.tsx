/*
 * Renders markdown and server-driven content from fixed inputs, including malformed JSON and links
 * with unwanted schemes. Content wraps a JSON string in a zelvo map, turns that into group
 * descriptors and draws them one by one, while markdown() and judge() build single descriptors for
 * the smaller samples. Colours are looked up when a section renders, and taps on series go through
 * one shared page context. The fixtures are raw maps, so they pass through the same from() and
 * descriptor factories that the sections exercise.
 */
import { ZEV2Zelvo, ZEZelvoSponsor } from "../../../src/scenes/objects/zelvo";
import { ZEZelvoSeries } from "../../../src/scenes/objects/zelvo_series";
import { ZEZelvoJudgeView } from "../../../src/scenes/zelvo/widgets/ze_zelvo_judge_view";
import {
  ZEZelvoSeriesView,
  ZEZelvoSeriesViewOrientation,
} from "../../../src/scenes/zelvo/widgets/ze_zelvo_series_view";
import { ZEZelvoSponsorView } from "../../../src/scenes/zelvo/widgets/ze_zelvo_sponsor_view";
import { ZEKit } from "../../../src/services/ze_kit";
import { ZEMarkdownDescriptor } from "../../../src/widgets/markdown/ze_markdown_descriptor";
import { ZEMarkdownExpandView, ZEMarkdownView } from "../../../src/widgets/markdown/ze_markdown_view";
import { ZEPageContext } from "../../../src/widgets/ze_page_context";
import {
  ZEUIContentDescriptor,
  ZEUIGroupDescriptor,
  type ZEUIJudgeDescriptor,
} from "../../../src/widgets/ze_ui_descriptor";
import { createGroupDescriptorView, tapSeries, tapSponsor } from "../../../src/widgets/ze_ui_descriptor_view";
import avatar from "../fixtures/content_avatar.svg?no-inline";
import cover from "../fixtures/content_cover.svg?no-inline";
import icon from "../fixtures/content_icon.svg?no-inline";
import logo from "../fixtures/content_logo.svg?no-inline";
import photo from "../fixtures/content_photo.svg?no-inline";
import type { KitSection } from "../kit_section";

/**
 * Width in px given to the content groups; the standalone sponsor and judge views take 32 less,
 * which is 358.
 */
const WIDTH = 390;
/**
 * A function and not a constant, so the theme is read at render time and not once when the module
 * loads.
 */
const foreground = () => (ZEKit.isDark ? 0xffffffff : 0xff000000);
const surface = () => (ZEKit.isDark ? 0xff02020d : 0xfff3f4f4);

/** The page the content sits on: it was opened from the series "s-current". */
const page = new ZEPageContext("kit-page", "zelvo/detail", { series: "s-current" });

/**
 * A plain map with three uses: as an entry in CONTENT, as the zelvo's own series in Content, and
 * as the base that the "s-many" sample overrides. A change here shows up in all of them.
 */
const SERIES = {
  id: "s-other",
  title: "Four Seasons of Light",
  coverPhotos: [{ id: "c1", url: cover, credit: "lena.k" }],
  skillLevel: "AMATEUR",
  prizeAmount: 12_500,
  unreadZelvoCount: 3,
  isArchived: true,
};

/**
 * Mixes ordinary groups with odd ones: an entry that is a string, a group with empty contents, one
 * holding only a spacing without a size, and one with no contents key. Inside the first group are
 * an unknown content type and a sponsor nested in a compose block. The array is serialised with
 * JSON.stringify before use, so it can hold only what JSON can express.
 */
const CONTENT = [
  {
    title: "Everything",
    spacing: 12,
    contents: [
      { type: "spacing", spacing: 8 },
      { type: "text", index: "1", content: "Shoot **one** scene, read the [rules](terms) first." },
      { type: "text", index: "·", content: "Any camera counts." },
      {
        type: "image",
        alignment: "center",
        cornerRadius: 8,
        image: { id: "p1", url: photo, width: 600, height: 300 },
      },
      { type: "hologram", content: "never shown" },
      {
        type: "compose",
        title: "Prizes",
        isMultilayer: true,
        icon: { isColorable: true, image: { url: icon, width: 24, height: 24 } },
        contents: [
          { type: "text", content: "The winner takes **500 USD**." },
          { type: "sponsor", sponsor: { name: "dropped inside compose" } },
        ],
      },
      { type: "sponsor", sponsor: { icon: logo, name: "Lens Co", url: "https://lens.example/offer" } },
      {
        type: "judge",
        alignment: "left",
        judge: { name: "Ana Ruiz", avatar, description: "Landscape judge" },
      },
      { type: "series", series: SERIES },
    ],
  },
  "not a group",
  { title: "Dropped: nothing to show", contents: [] },
  { title: "From the competition", businessType: "BRIEF", contents: [{ type: "spacing" }] },
  { title: "Sponsors", businessType: "SPONSOR" },
];

/**
 * The zelvo brings a brief, a sponsor and a series of its own, so groups can draw on these as well
 * as on customContent.
 */
function Content({ customContent, id }: { customContent: string; id: string }) {
  const zelvo = ZEV2Zelvo.from({
    id: "z1",
    brief: "The brief, with a [link](https://rules.example).",
    customContent,
    sponsors: [{ icon: logo, name: "Tripod Works", url: "" }],
    zelvoSeries: SERIES,
  });
  // The number of groups is also written to data-groups, which makes an empty result readable from
  // the DOM even when nothing is drawn.
  const groups = ZEUIGroupDescriptor.createGroupDescriptors(zelvo);
  return (
    <div data-content={id} data-groups={groups.length}>
      {groups.map((group) => createGroupDescriptorView(page, group, WIDTH))}
    </div>
  );
}

const FIVE_LINES = "First line\nSecond line\nThird line with **bold**\nFourth line\nFifth line";

/**
 * Each call makes its own descriptor and fills it before the view receives it, so samples shown
 * side by side share no parsing state.
 */
function markdown(text: string) {
  const descriptor = new ZEMarkdownDescriptor();
  descriptor.update(text);
  return <ZEMarkdownView descriptor={descriptor} textColor={foreground()} />;
}

/**
 * Link targets spelled plainly, in mixed case, percent-encoded and with an HTML entity, then other
 * schemes and a raw tag. The section uses each text as its React key, so the entries must stay
 * distinct.
 */
const HOSTILE = [
  "[a](javascript:alert(1))",
  "[b](javascript:void0)",
  "[c](JaVaScRiPt:void0)",
  "[d](java%73cript:void0)",
  "[e](javascript&#58;void0)",
  "[f](data:text/html;base64,PHNjcmlwdD4)",
  "[g](vbscript:msgbox)",
  "[h](file:///etc/passwd)",
  "<img src=x onerror=alert(1)>",
];

/**
 * A falsy alignment is labelled "centre" in the description, while the descriptor still gets the
 * original value; "left" gives "Aligned left". The cast is not checked at run time and relies on
 * the type being "judge".
 */
function judge(alignment: string, name: string) {
  return ZEUIContentDescriptor.createContentDescriptor({
    type: "judge",
    alignment,
    judge: { name, avatar, description: `Aligned ${alignment || "centre"}` },
  }) as ZEUIJudgeDescriptor;
}

export const sections: KitSection[] = [
  {
    id: "markdown-expand",
    title: "Markdown expand text",
    render: () => (
      <div style={{ margin: "0 16px" }}>
        <ZEMarkdownExpandView
          text={FIVE_LINES}
          expandText={ZEKit.i18n.more}
          collapseText={ZEKit.i18n.less}
          fontSize={16}
          textColor={foreground()}
          actionBackgroundColor={surface()}
        />
      </div>
    ),
  },
  {
    id: "markdown-link",
    title: "Markdown link",
    render: () => <div style={{ margin: "0 16px" }}>{markdown("Read the [rules](terms) first")}</div>,
  },
  {
    id: "markdown-hostile",
    title: "Markdown with hostile links",
    render: () => (
      <div style={{ margin: "0 16px" }}>
        {HOSTILE.map((text) => (
          <div key={text} data-hostile="">
            {markdown(text)}
          </div>
        ))}
      </div>
    ),
  },
  {
    id: "custom-content",
    title: "Server-driven content",
    render: () => <Content id="rich" customContent={JSON.stringify(CONTENT)} />,
  },
  {
    id: "custom-content-malformed",
    title: "Server-driven content, malformed",
    // The first string is cut off and cannot be parsed; the second is valid JSON but holds an
    // object where CONTENT has a list. The paragraph after them appears only if rendering got past
    // both.
    render: () => (
      <>
        <Content id="broken" customContent={'[{"title": "Cut off", "contents": [{"type": "text"'} />
        <Content id="object" customContent={'{"title": "Not a list"}'} />
        <p data-after-content="" style={{ margin: "0 16px", color: "#888" }}>
          After the content
        </p>
      </>
    ),
  },
  {
    id: "series-views",
    title: "Series, sponsor and judge views",
    render: () => {
      const landscape = ZEZelvoSeriesView.preferredSize(ZEZelvoSeriesViewOrientation.landscape);
      const portrait = ZEZelvoSeriesView.preferredSize(ZEZelvoSeriesViewOrientation.portrait);
      // Later keys win in the spread, so id, unread count and skill level are replaced while the
      // cover photo and the 12_500 prize come from SERIES.
      const many = ZEZelvoSeries.from({ ...SERIES, id: "s-many", unreadZelvoCount: 120, skillLevel: "PRO" });
      // Leaves out cover photos, unread count and skill level. Its id equals the series the page
      // was opened from, so tapping it covers the case where the target is the current series.
      const bare = ZEZelvoSeries.from({ id: "s-current", title: "No cover, no news", prizeAmount: 300 });
      return (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16 }}>
          <ZEZelvoSeriesView size={landscape} series={many} onTap={(s) => tapSeries(page, s)} />
          <ZEZelvoSeriesView size={portrait} series={bare} onTap={(s) => tapSeries(page, s)} />
          <ZEZelvoSponsorView
            size={{ width: WIDTH - 32, height: 80 }}
            sponsor={ZEZelvoSponsor.from({ icon: logo, name: "Lens Co", url: "https://lens.example" })}
            onTap={tapSponsor}
          />
          <ZEZelvoSponsorView
            size={{ width: WIDTH - 32, height: 80 }}
            sponsor={ZEZelvoSponsor.from({ icon: logo, name: "No address", url: "" })}
            onTap={tapSponsor}
          />
          {(["left", "", "right"] as const).map((alignment) => (
            <ZEZelvoJudgeView
              key={alignment}
              width={WIDTH - 32}
              descriptor={judge(alignment, `Judge ${alignment || "centre"}`)}
              onTap={() => {}}
            />
          ))}
        </div>
      );
    },
  },
];
