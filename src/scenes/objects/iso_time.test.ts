/*
 * Pins down which ISO-8601 texts the reader accepts, which it refuses, and how it treats zones and
 * fractions. Tests of local time switch process.env.TZ before parsing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { parseEpochSeconds, parseIso8601 } from "./iso_time";

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe("ISO-8601 reader", () => {
  // An offset is subtracted from the written time: 12:00 at -05:30 is 17:30 UTC. Digits after the
  // third of a fraction are dropped, and year 0050 must not turn into 1950.
  it.each([
    ["2024-03-01T12:00:00Z", Date.UTC(2024, 2, 1, 12)],
    ["2024-03-01T12:00:00.250Z", Date.UTC(2024, 2, 1, 12, 0, 0, 250)],
    ["2024-03-01T12:00:00.123456789Z", Date.UTC(2024, 2, 1, 12, 0, 0, 123)],
    ["2024-03-01T12:00:00+02:00", Date.UTC(2024, 2, 1, 10)],
    ["2024-03-01T12:00:00-0530", Date.UTC(2024, 2, 1, 17, 30)],
    ["2024-03-01T12:00+01", Date.UTC(2024, 2, 1, 11)],
    ["20240301T120000Z", Date.UTC(2024, 2, 1, 12)],
    ["2024-02-29 23:59:59z", Date.UTC(2024, 1, 29, 23, 59, 59)],
    ["0050-01-01T00:00:00Z", -60_589_296_000_000],
  ])("reads %s", (text, expected) => {
    expect(parseIso8601(text)).toBe(expected);
  });

  // The last text has 20 + 80 = 100 characters; its form would match, so it is the 64-character
  // limit that refuses it.
  it.each([
    "",
    "tomorrow",
    "2024-13-01",
    "2023-02-29",
    "2024-03-01T24:00:00Z",
    "2024-03-01T12:60Z",
    "2024-03-01T12:00:00+24:00",
    "2024-03-01Z",
    " 2024-03-01",
    "2024-03-01T12:00:00Zjunk",
    `2024-03-01T12:00:00.${"1".repeat(80)}`,
  ])("gives no time for %j", (text) => {
    expect(parseEpochSeconds(text)).toBeUndefined();
  });

  it("reads a text without a zone, and a date alone, in local time", () => {
    for (const zone of ["America/New_York", "Asia/Kolkata", "UTC"]) {
      process.env.TZ = zone;
      expect(parseIso8601("2024-07-01T08:30:00"), zone).toBe(new Date(2024, 6, 1, 8, 30).getTime());
      expect(parseIso8601("2024-01-15"), zone).toBe(new Date(2024, 0, 15).getTime());
    }
    // New York is at UTC-4 in July, so 08:30 there is 12:30 UTC.
    process.env.TZ = "America/New_York";
    expect(parseEpochSeconds("2024-07-01T08:30:00")).toBe(Date.UTC(2024, 6, 1, 12, 30) / 1000);
  });

  it("cuts milliseconds toward zero, also before 1970", () => {
    expect(parseEpochSeconds("1970-01-01T00:00:01.999Z")).toBe(1);
    // The instant is -500 ms, and truncating -0.5 gives -0. toBe tells -0 from 0, so this also
    // covers the "+ 0" in parseEpochSeconds.
    expect(parseEpochSeconds("1969-12-31T23:59:59.500Z")).toBe(0);
  });
});
