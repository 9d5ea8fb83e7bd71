/*
 * Checks how the custom content of a competition, which arrives as JSON text, becomes groups of
 * typed descriptors, and how large their images are drawn. The first block runs whole competitions
 * through the group reader, the second reads single items, and the third feeds items into the
 * frame functions. A common rule runs through the cases: unreadable input never throws, unknown
 * items and groups without contents are dropped, and a field of the wrong kind takes its default.
 * Two property tests apply the no-throw rule to random text and random JSON.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ZEV2Zelvo } from "../scenes/objects/zelvo";
import {
  ZEUIComposeDescriptor,
  ZEUIContentDescriptor,
  ZEUIGroupDescriptor,
  ZEUIImageDescriptor,
  ZEUIJudgeDescriptor,
  type ZEUISeriesDescriptor,
  ZEUISpacingDescriptor,
  type ZEUISponsorDescriptor,
  ZEUITextDescriptor,
} from "./ze_ui_descriptor";
import { composeIconFrame, imageItemFrame } from "./ze_ui_descriptor_view";

/**
 * Raw data as a competition would carry it, shared by the group tests and the single item tests.
 */
const SERIES = { id: "s1", title: "Seasons", isArchived: true, prizeAmount: 1200 };
/**
 * The first entry has an extra field that the sponsor model does not know; the expected values
 * further down lack it.
 */
const SPONSORS = [
  { icon: "i1", name: "Lens Co", url: "https://lens.example", extra: 1 },
  { icon: "i2", name: "Tripod", url: "" },
];

/**
 * Text is passed on as it is, so that tests can supply broken JSON; any other value is encoded
 * first. The extra fields are spread last and would replace the id or the content if they used
 * those names.
 */
function zelvo(customContent: unknown, extra: Record<string, unknown> = {}) {
  const content = typeof customContent === "string" ? customContent : JSON.stringify(customContent);
  return ZEV2Zelvo.from({ id: "z1", customContent: content, ...extra });
}

const groupsOf = (customContent: unknown, extra?: Record<string, unknown>) =>
  ZEUIGroupDescriptor.createGroupDescriptors(zelvo(customContent, extra));

/**
 * Reads one item directly, without a group around it; the result is undefined if the type is not
 * known.
 */
const item = (map: unknown) => ZEUIContentDescriptor.createContentDescriptor(map);

describe("createGroupDescriptors", () => {
  // Covers text that does not parse, JSON that is not an array, and arrays without a single
  // object. All of them give an empty list and no exception.
  it.each([
    ["empty text", ""],
    ["an object", '{"title": "x", "contents": []}'],
    ["not JSON", "[{"],
    ["HTML", "<script>alert(1)</script>"],
    ["an empty array", "[]"],
    ["only numbers, texts and nulls", '[1, "a", null, true, [2]]'],
  ])("gives no groups for %s", (_, content) => {
    expect(groupsOf(content)).toEqual([]);
  });

  // A group is kept only if at least one content item remains, so a title alone does not save it.
  // The last three cases take their contents from the competition, which has none here.
  it.each([
    ["a title with empty contents", { title: "T", contents: [] }],
    ["a title without contents", { title: "T" }],
    ["contents of only unknown and non-object items", { contents: [{ type: "video" }, 3, "text"] }],
    ["an unknown businessType", { businessType: "PRIZES", contents: [{ type: "spacing" }] }],
    ["a BRIEF group of a competition without brief", { businessType: "BRIEF" }],
    ["a SERIES group of a competition without series", { businessType: "SERIES" }],
    ["a SPONSOR group of a competition without sponsors", { businessType: "SPONSOR" }],
  ])("drops %s", (_, group) => {
    expect(groupsOf([group])).toEqual([]);
  });

  it("keeps the readable groups in order and skips the rest", () => {
    const groups = groupsOf([
      { title: "One", spacing: 0.5, contents: [{ type: "spacing", spacing: 0.5 }, { type: "nope" }] },
      "not a group",
      { title: "Empty", contents: [] },
      { title: 7, spacing: "12", businessType: null, contents: [{ type: "text", content: "Two" }] },
    ]);
    // The first group loses its unknown item and keeps one. In the last, the title 7, the spacing
    // "12" and the null businessType are not converted but become "", 0 and "", and its readable
    // text item keeps the group alive.
    expect(groups.map((g) => [g.title, g.spacing, g.businessType, g.contents.length])).toEqual([
      ["One", 0.5, "", 1],
      ["", 0, "", 1],
    ]);
    expect(groups[0]?.contents[0]).toMatchObject({ spacing: 0.5 });
  });

  it("takes a SPONSOR group's items from the competition and ignores its contents", () => {
    const [group] = groupsOf([{ businessType: "SPONSOR", contents: [{ type: "spacing", spacing: 4 }] }], {
      sponsors: SPONSORS,
    });
    const sponsors = group?.contents.map((c) => (c as ZEUISponsorDescriptor).sponsor.rawValue());
    // Two items come back although the group lists one spacing item, so its own contents were not
    // read.
    expect(sponsors).toEqual([
      { icon: "i1", name: "Lens Co", url: "https://lens.example" },
      { icon: "i2", name: "Tripod", url: "" },
    ]);
  });

  it("takes a BRIEF group's text and a SERIES group's series as copies of the competition's", () => {
    const competition = zelvo(
      [
        { title: "Brief", businessType: "BRIEF", contents: [{ type: "spacing" }] },
        { businessType: "SERIES" },
      ],
      { brief: "Read the [rules](terms)", zelvoSeries: SERIES },
    );
    const [brief, series] = ZEUIGroupDescriptor.createGroupDescriptors(competition);
    const text = brief?.contents[0] as ZEUITextDescriptor;
    // The content keeps the markdown source, while the parsed text has the link reduced to its
    // label. The count of 1 shows that the group's own spacing item was ignored.
    expect([brief?.contents.length, text.index, text.content, text.markdown.text]).toEqual([
      1,
      "",
      "Read the [rules](terms)",
      "Read the rules",
    ]);
    const copy = (series?.contents[0] as ZEUISeriesDescriptor | undefined)?.series;
    expect(copy?.rawValue()).toEqual(competition.zelvoSeries?.rawValue());
    // Equal in value but a different object, so changing the descriptor's series leaves the
    // competition's untouched.
    expect(copy).not.toBe(competition.zelvoSeries);
  });

  // Draws from all kinds of characters, not just printable ones. Such text seldom parses as JSON,
  // so the next test generates values that get past the parser.
  it("accepts any text without throwing", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (content) => {
        expect(Array.isArray(groupsOf(content))).toBe(true);
      }),
    );
  });

  it("accepts any JSON, shaped like content or not, without throwing", () => {
    // The depth limit keeps the generated values small; the same generator fills the fields below,
    // so wrong kinds turn up everywhere.
    const anyValue = fc.jsonValue({ maxDepth: 3 });
    // Only the type is required, so items also appear with any of their other fields missing.
    const contentItem = fc.record(
      {
        type: fc.constantFrom("spacing", "text", "image", "compose", "sponsor", "judge", "series", "x"),
        spacing: anyValue,
        content: anyValue,
        index: anyValue,
        image: anyValue,
        icon: anyValue,
        contents: fc.array(anyValue, { maxLength: 3 }),
        sponsor: anyValue,
        judge: anyValue,
        series: anyValue,
        alignment: anyValue,
      },
      { requiredKeys: ["type"] },
    );
    // Known business types are mixed with arbitrary values, so both the groups filled from the
    // competition and the ordinary ones are reached.
    const group = fc.record({
      title: anyValue,
      spacing: anyValue,
      businessType: fc.oneof(fc.constantFrom("", "BRIEF", "SPONSOR", "SERIES"), anyValue),
      contents: fc.array(fc.oneof(contentItem, anyValue), { maxLength: 4 }),
    });
    fc.assert(
      fc.property(fc.oneof(fc.array(fc.oneof(group, anyValue), { maxLength: 4 }), anyValue), (value) => {
        // The competition has a brief and sponsors but no series, so generated SERIES groups have
        // to be dropped. Every group that does come back must have contents.
        for (const group of groupsOf(JSON.stringify(value), { brief: "b", sponsors: SPONSORS })) {
          expect(group.contents.length).toBeGreaterThan(0);
        }
      }),
    );
  });
});

describe("createContentDescriptor", () => {
  // The type must match exactly, including its case: "Text" is as unknown as "video".
  it.each([
    ["no type", {}],
    ["an unknown type", { type: "video" }],
    ["a type of another kind", { type: 3 }],
    ["a type in another case", { type: "Text" }],
  ])("gives none for %s", (_, map) => {
    expect(item(map)).toBeUndefined();
  });

  // A known type always gives a descriptor, even if its fields are of the wrong kind: the spacing
  // "8" is read as 0 and the index 1 as "", neither being converted.
  it.each([
    ["spacing", { type: "spacing", spacing: 2.5 }, ZEUISpacingDescriptor, { spacing: 2.5 }],
    ["spacing of the wrong kind", { type: "spacing", spacing: "8" }, ZEUISpacingDescriptor, { spacing: 0 }],
    [
      "text",
      { type: "text", index: "1", content: "A **bold** word" },
      ZEUITextDescriptor,
      { index: "1", content: "A **bold** word" },
    ],
    [
      "text of wrong kinds",
      { type: "text", index: 1, content: ["x"] },
      ZEUITextDescriptor,
      { index: "", content: "" },
    ],
    [
      "judge",
      { type: "judge", alignment: "left", judge: { name: "Ana", avatar: "a.png", description: "Juror" } },
      ZEUIJudgeDescriptor,
      { alignment: "left" },
    ],
  ])("reads %s", (_, map, kind, fields) => {
    const descriptor = item(map);
    expect(descriptor).toBeInstanceOf(kind);
    // Compares just the listed fields, so the judge case checks the alignment and not the person's
    // data.
    expect(descriptor).toMatchObject(fields);
  });

  // The text around a link becomes fragments of its own, with an empty url, and keeps the spaces
  // next to the link.
  it("parses a text item's markdown from its content", () => {
    const text = item({ type: "text", content: "Read the [rules](terms) first" }) as ZEUITextDescriptor;
    expect(text.markdown.fragments.map((f) => [f.text, f.isLink, f.url])).toEqual([
      ["Read the ", false, ""],
      ["rules", true, "terms"],
      [" first", false, ""],
    ]);
  });

  // A missing or zero width and height are read as 1, so an image without a size counts as square.
  it.each([
    ["no image", { type: "image" }, { id: "", url: "", width: 1, height: 1 }],
    [
      "a zero-sized image",
      { type: "image", image: { url: "u", width: 0, height: 0 } },
      { url: "u", width: 1, height: 1 },
    ],
    [
      "a 600 x 300 image",
      { type: "image", image: { id: "p", url: "u", width: 600, height: 300 } },
      { width: 600, height: 300 },
    ],
    ["an image of the wrong kind", { type: "image", image: "u" }, { url: "", width: 1, height: 1 }],
  ])("reads an image item with %s", (_, map, asset) => {
    const image = item(map) as ZEUIImageDescriptor;
    expect(image).toBeInstanceOf(ZEUIImageDescriptor);
    expect(image.image.rawValue()).toMatchObject(asset);
  });

  it("reads an image item's alignment, corner radius and flag", () => {
    const image = item({ type: "image", alignment: "center", cornerRadius: 6.5, isColorable: true });
    expect(image).toMatchObject({ alignment: "center", cornerRadius: 6.5, isColorable: true });
  });

  it("keeps only spacing, text and image items inside a compose item and leaves its icon unraised", () => {
    const compose = item({
      type: "compose",
      title: "Prizes",
      isMultilayer: true,
      icon: { isColorable: true, image: { url: "icon.svg", height: 24 } },
      contents: [
        { type: "sponsor", sponsor: { name: "S" } },
        { type: "text", content: "one" },
        { type: "compose", contents: [{ type: "text", content: "deep" }] },
        "two",
        { type: "image" },
        { type: "spacing", spacing: 4 },
        { type: "judge" },
        { type: "series" },
      ],
    }) as ZEUIComposeDescriptor;
    expect(compose).toBeInstanceOf(ZEUIComposeDescriptor);
    expect([compose.title, compose.isMultilayer, compose.icon.isColorable]).toEqual(["Prizes", true, true]);
    // Unlike an image item, the icon keeps its missing width as 0; the height of 24 is taken over
    // unchanged.
    expect(compose.icon.image.rawValue()).toEqual({ id: "", url: "icon.svg", width: 0, height: 24 });
    // Three of the eight entries remain, in their original order. The nested compose item is
    // dropped whole, so its text "deep" does not move up into the outer one.
    expect(compose.contents.map((c) => c.constructor)).toEqual([
      ZEUITextDescriptor,
      ZEUIImageDescriptor,
      ZEUISpacingDescriptor,
    ]);
  });

  it("gives every item its own models", () => {
    const series = item({ type: "series", series: SERIES }) as ZEUISeriesDescriptor;
    const empty = item({ type: "series" }) as ZEUISeriesDescriptor;
    // Without series data the item still gets a model, with an empty id, so code that draws it
    // need not handle a missing one.
    expect([series.series.id, series.series.isArchived, empty.series.id]).toEqual(["s1", true, ""]);
    const a = item({ type: "sponsor" }) as ZEUISponsorDescriptor;
    const b = item({ type: "sponsor", sponsor: SPONSORS[0] }) as ZEUISponsorDescriptor;
    expect([a.sponsor.name, b.sponsor.name]).toEqual(["", "Lens Co"]);
    expect(a.sponsor).not.toBe(b.sponsor);
  });
});

describe("image sizes", () => {
  const image = (alignment: string, width: number, height: number) =>
    item({ type: "image", alignment, image: { url: "u", width, height } }) as ZEUIImageDescriptor;

  // Images wider than the row shrink in proportion: 600 x 300 becomes 343 x 300 · 343 / 600 =
  // 171.5. Smaller ones keep their size when aligned left, right or center. With an empty
  // alignment the image fills the row, so a 0 x 0 image, read as 1 x 1, is drawn 343 x 343.
  it.each([
    ["center", 600, 300, 343, 171.5],
    ["", 600, 300, 343, 171.5],
    ["middle", 600, 300, 343, 171.5],
    ["center", 100, 50, 100, 50],
    ["right", 100, 50, 100, 50],
    ["left", 0, 0, 1, 1],
    ["", 0, 0, 343, 343],
  ])("an image %s %d x %d in a row of 343 is drawn %d x %d", (alignment, w, h, width, height) => {
    expect(imageItemFrame(image(alignment, w, h), 343)).toEqual({ width, height });
  });

  // An icon without a width is drawn 0 x 0 even though its height is 24. In a card of 343 the
  // widest icon is 311, which is 32 less than the card, and the height follows: 300 · 311 / 600 =
  // 155.5.
  it.each([
    ["without width", { url: "i", height: 24 }, 0, 0],
    ["of 24 x 24", { url: "i", width: 24, height: 24 }, 24, 24],
    ["wider than the card", { url: "i", width: 600, height: 300 }, 311, 155.5],
  ])("a compose icon %s in a card of 343 is drawn %d x %d", (_, image, width, height) => {
    const compose = item({ type: "compose", icon: { image } }) as ZEUIComposeDescriptor;
    expect(composeIconFrame(compose.icon, 343)).toEqual({ width, height });
  });
});
