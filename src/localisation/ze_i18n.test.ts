/*
 * Checks finished texts from the table behind ZEKit.i18n; the it.each rows call its methods while
 * the suite is being collected, so one that throws stops collection instead of failing a single
 * case.
 */
import { describe, expect, it } from "vitest";
import { ZEKit } from "../services/ze_kit";

describe("texts with parameters", () => {
  const i18n = ZEKit.i18n;
  it.each([
    [
      "the plural with only its other form, for 1",
      i18n.zelvo_preview_ResubmitMessageCenter(1),
      "1 edits left. ",
    ],
    ["the plural for 0", i18n.zelvo_preview_ResubmitMessageCenter(0), "0 edits left. "],
    ["the plural for 3", i18n.zelvo_preview_ResubmitMessageCenter(3), "3 edits left. "],
    ["the entry number, 2 included", i18n.zelvo_detail_MoreEntry(2), "2th Entry"],
    ["a name", i18n.user_setting_BlockUsers_Succeed("ann"), "ann has been unblocked"],
    ["a name with a format sign", i18n.user_setting_BlockUsers_Succeed("100%s"), "100%s has been unblocked"],
    ["the start countdown", i18n.timeStartsIn(0, 1), "Starts In 0h 1m"],
  ])("%s", (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it("is English and one table, whatever the device's language", () => {
    // toBe compares identity: a second read must give the very object taken when the suite was
    // collected, not an equal copy.
    expect(ZEKit.i18n).toBe(i18n);
    expect([i18n.localeName, i18n.endedEmptyTitle, i18n.monthSept]).toEqual([
      "en",
      "Haven\u2019t ended zelvos",
      "Sept",
    ]);
  });
});
