/*
 * Pins down the hidden lead text of an entry tile: the title first, then the id when the tile
 * draws no text, otherwise an empty string.
 */
import { describe, expect, it } from "vitest";
import { ZEZelvoSubmission } from "../../objects/zelvo";
import { entryTileName } from "./zelvo_detail_entry_tile";

describe("the start of an entry tile's accessible name", () => {
  const entry = (title: string) =>
    ZEZelvoSubmission.from({ id: "e7", image: { title, uploader: { username: "secret_author" } } });

  it.each([
    ["a titled photo reads its title", "Dunes", false, "Dunes"],
    ["an untitled tile that draws no text reads its id", "", false, "e7"],
    ["an untitled tile that draws its own texts adds nothing", "", true, ""],
  ])("%s", (_, title, drawsText, name) => {
    expect(entryTileName(entry(title), drawsText)).toBe(name);
  });

  it("never names the uploader, whom the grid keeps hidden until the results", () => {
    // Both flag values run on an untitled entry, since that is where the fallback decides, and
    // neither result may contain the username.
    for (const drawsText of [false, true]) {
      expect(entryTileName(entry(""), drawsText)).not.toContain("secret_author");
    }
  });
});
