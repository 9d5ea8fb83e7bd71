/*
 * Checks how a source text is cut into link and plain groups, and those into bold and plain
 * fragments. Tables of small inputs pin the exact pieces and offsets, and further tests cover
 * reuse of an unchanged result, very long inputs and generated strings. Most go through `parse`
 * and compare tuples taken from the descriptor, so a failure shows the pieces side by side.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ZEMarkdownDescriptor } from "./ze_markdown_descriptor";

/**
 * Starts from a new descriptor, whose source is already the empty string, so `parse("")` returns
 * before building and leaves no groups.
 */
function parse(source: string) {
  const descriptor = new ZEMarkdownDescriptor();
  descriptor.update(source);
  return descriptor;
}

/** [isLink, text, url] of a group; [text, isBold, isLink, url] of a fragment. */
const groupsOf = (d: ZEMarkdownDescriptor) => d.groups.map((g) => [g.isLink, g.text, g.start, g.end]);
const fragmentsOf = (d: ZEMarkdownDescriptor) => d.fragments.map((f) => [f.text, f.isBold, f.isLink, f.url]);

describe("ZEMarkdownDescriptor", () => {
  // Offsets count from the start of the source and the end is exclusive: "[rules](terms)" begins
  // at 9, is 14 characters long and so ends at 23. Links are cut out before bold is looked for,
  // which is why the asterisks in "**see [x](u) now**" land in different groups and stay as plain
  // text.
  it.each([
    {
      source: "Read the [rules](terms) first",
      groups: [
        [false, "Read the ", 0, 9],
        [true, "[rules](terms)", 9, 23],
        [false, " first", 23, 29],
      ],
      fragments: [
        ["Read the ", false, false, ""],
        ["rules", false, true, "terms"],
        [" first", false, false, ""],
      ],
      text: "Read the rules first",
    },
    {
      source: "A **bold** word",
      groups: [[false, "A **bold** word", 0, 15]],
      fragments: [
        ["A ", false, false, ""],
        ["bold", true, false, ""],
        [" word", false, false, ""],
      ],
      text: "A bold word",
    },
    {
      source: "[**Rules**](u)",
      groups: [[true, "[**Rules**](u)", 0, 14]],
      fragments: [["Rules", true, true, "u"]],
      text: "Rules",
    },
    {
      source: "**see [x](u) now**",
      groups: [
        [false, "**see ", 0, 6],
        [true, "[x](u)", 6, 12],
        [false, " now**", 12, 18],
      ],
      fragments: [
        ["**see ", false, false, ""],
        ["x", false, true, "u"],
        [" now**", false, false, ""],
      ],
      text: "**see x now**",
    },
    {
      source: "[a](1)[b](2)",
      groups: [
        [true, "[a](1)", 0, 6],
        [true, "[b](2)", 6, 12],
      ],
      fragments: [
        ["a", false, true, "1"],
        ["b", false, true, "2"],
      ],
      text: "ab",
    },
    {
      // the link pattern's own captures: a "(" in the label does not shift the address
      source: "[a(b](c)",
      groups: [[true, "[a(b](c)", 0, 8]],
      fragments: [["a(b", false, true, "c"]],
      text: "a(b",
    },
    {
      source: "[two\nlines](u)",
      groups: [[true, "[two\nlines](u)", 0, 14]],
      fragments: [["two\nlines", false, true, "u"]],
      text: "two\nlines",
    },
  ])("splits $source", ({ source, groups, fragments, text }) => {
    const d = parse(source);
    expect(groupsOf(d)).toEqual(groups);
    expect(fragmentsOf(d)).toEqual(fragments);
    expect(d.text).toBe(text);
    expect(d.source).toBe(source);
  });

  // Markers pair from the left with the nearest closing pair. In "***x***" the first two asterisks
  // open, the capture "*x" ends at the next pair, and the seventh character is left over as a
  // plain "*". A line break between the markers prevents a match, while "****" still gives one
  // bold piece with empty text.
  it.each([
    [
      "**a**b**c**",
      [
        ["a", true],
        ["b", false],
        ["c", true],
      ],
    ],
    ["** **", [[" ", true]]],
    ["****", [["", true]]],
    ["**a\nb**", [["**a\nb**", false]]],
    ["**open only", [["**open only", false]]],
    [
      "***x***",
      [
        ["*x", true],
        ["*", false],
      ],
    ],
    [
      "**a **b** c**",
      [
        ["a ", true],
        ["b", false],
        [" c", true],
      ],
    ],
  ])("bold runs of %j", (source, pieces) => {
    const d = parse(source);
    expect(d.fragments.map((f) => [f.text, f.isBold])).toEqual(pieces);
  });

  it("keeps bold sources and positions within the piece's own text", () => {
    // The label "a **b**" begins at 3 in the source, yet its pieces are expected at 0 to 2 and 2
    // to 7, since they are counted within the label.
    const d = parse("x [a **b**](u)");
    const link = d.fragments.filter((f) => f.isLink);
    expect(link.map((f) => [f.source, f.text, f.start, f.end])).toEqual([
      ["a ", "a ", 0, 2],
      ["**b**", "b", 2, 7],
    ]);
  });

  // A label may hold no square bracket and an address no round one, both need at least one
  // character, and "](" must stand unbroken between them. Each source misses one of these rules or
  // a delimiter, so the text stays one plain group.
  it.each([
    "[a [b]](u)",
    "[x](a(b)c)",
    "[x]()",
    "[](u)",
    "[x] (u)",
    "[x](u",
    "x](u)",
    "[no address]",
    "((u))",
  ])("shows %j unchanged: no link", (source) => {
    const d = parse(source);
    expect(d.groups).toHaveLength(1);
    expect(d.groups[0].isLink).toBe(false);
    expect(d.fragments.every((f) => !f.isLink)).toBe(true);
    expect(d.text).toBe(source);
  });

  it("captures a hostile address as a plain string (the views decide what may open)", () => {
    expect(parse("[x](javascript:void0)").fragments[0].url).toBe("javascript:void0");
    // The inner "(" cannot be part of an address, so this source is not a link at all, unlike the
    // one above.
    expect(parse("[x](javascript:alert(1))").fragments.some((f) => f.isLink)).toBe(false);
  });

  it("starts empty and keeps no groups for the empty text; an emptied text has one empty piece", () => {
    const d = new ZEMarkdownDescriptor();
    expect([d.source, d.text, d.groups, d.fragments]).toEqual(["", "", [], []]);
    // The new descriptor already holds "", so this call returns early. After "a", the empty text
    // is a real change, and the rebuild adds one plain group from 0 to 0.
    d.update("");
    expect(d.groups).toEqual([]);
    d.update("a");
    d.update("");
    expect(groupsOf(d)).toEqual([[false, "", 0, 0]]);
    expect(fragmentsOf(d)).toEqual([["", false, false, ""]]);
  });

  it("does not rebuild for the same text and rebuilds for another", () => {
    const d = parse("A **b** [c](d)");
    const { groups, fragments } = d;
    d.update("A **b** [c](d)");
    // Compared by identity: equal content in new arrays would mean the text had been parsed again.
    expect(d.groups).toBe(groups);
    expect(d.fragments).toBe(fragments);
    d.update("other");
    expect(fragmentsOf(d)).toEqual([["other", false, false, ""]]);
  });

  // In these inputs a link or bold run begins over and over, or stretches on, without ever
  // completing, which is where a backtracking pattern would become very slow. No duration is
  // asserted; the check is just that parsing finishes with text left.
  it.each([
    ["unclosed links", "[a](".repeat(200_000)],
    ["unclosed labels", `[${"a".repeat(500_000)}`],
    ["one long address", `[a](${"b".repeat(500_000)}`],
    ["bold openers on one line", `**${" *".repeat(300_000)}`],
    ["bold openers on many lines", "**a\n".repeat(200_000)],
    ["brackets", "[]()".repeat(200_000)],
  ])("parses %s of a million characters", (_, source) => {
    const d = parse(source);
    expect(d.text.length).toBeGreaterThan(0);
  });

  it("parses a long text with many links and bold runs", () => {
    const d = parse("see [**x**](u) and **y** ".repeat(20_000));
    // Each repeat holds two bold runs but just one inside a link, hence 20,000 matches and not
    // 40,000.
    expect(d.fragments.filter((f) => f.isLink && f.isBold)).toHaveLength(20_000);
    expect(d.text).toBe("see x and y ".repeat(20_000));
  });

  it("accepts any string, and its pieces cover the groups they came from", () => {
    // Drawing from the markup characters makes links and bold runs far more frequent than in
    // arbitrary strings; the emoji takes two UTF-16 units, so it also exercises the offsets.
    const alphabet = fc.constantFrom("[", "]", "(", ")", "*", "a", " ", "\n", "é", "😀");
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: alphabet })), (source) => {
        const d = parse(source);
        // The groups must tile the source without gap or overlap. This holds for "" too, where no
        // groups join to "".
        expect(d.groups.map((g) => source.slice(g.start, g.end)).join("")).toBe(source);
        for (const group of d.groups) expect(source.slice(group.start, group.end)).toBe(group.text);
        expect(d.text).toBe(d.fragments.map((f) => f.text).join(""));
      }),
    );
  });
});
