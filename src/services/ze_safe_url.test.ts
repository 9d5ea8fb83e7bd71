/*
 * Checks `isSafeLinkAddress` against one table of addresses it must pass and one it must refuse,
 * then against random strings. The refused table spells the same few schemes in many ways, since
 * the function decodes an address repeatedly before it looks at the scheme.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isSafeLinkAddress } from "./ze_safe_url";

describe("isSafeLinkAddress", () => {
  it.each([
    "terms",
    "",
    "https://example.com/a?b=c#d",
    "HTTP://EXAMPLE.COM",
    "http://example.com/javascript:x",
    "mailto:help@example.com",
    "//example.com/page",
    "/help/rules",
    "rules?page=2",
    "12:30",
    "a&b:c",
    "https%3A//example.com",
    "tel:123",
  ])("lets %j through", (url) => {
    expect(isSafeLinkAddress(url)).toBe(true);
  });

  // "%256A%2561vascript:" becomes "%6A%61vascript:" in one round and "javascript:" in the next.
  // The last row loses one "25" per round, so its twelve outlast the eight rounds and it is
  // refused as unsettled.
  it.each([
    "javascript:void0",
    "JaVaScRiPt:void0",
    "  javascript:void0",
    "\u0000javascript:void0",
    "java\tscript:void0",
    "java\nscript:void0",
    "jav\u200Bascript:void0",
    "%6A%61vascript:void0",
    "%6a%61%76%61%73%63%72%69%70%74%3avoid0",
    "javascript%3Avoid0",
    "%256A%2561vascript:void0",
    "java%0Ascript:void0",
    "&#106;avascript:void0",
    "&#x6A;avascript:void0",
    "&#X6a;avascript:void0",
    "&#0000106avascript:void0",
    "javascript&colon;void0",
    "javascript&#58;void0",
    "&amp;#106;avascript:void0",
    "java&Tab;script:void0",
    "java&NewLine;script:void0",
    "ｊａｖａｓｃｒｉｐｔ:void0",
    "vbscript:msgbox",
    "VBScript:msgbox",
    "data:text/html;base64,PHNjcmlwdD4",
    "DATA:text/html,x",
    "file:///etc/passwd",
    "FILE://c:/x",
    `%${"25".repeat(12)}6Aavascript:void0`,
  ])("refuses %j", (url) => {
    expect(isSafeLinkAddress(url)).toBe(false);
  });

  it("accepts any string without throwing", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (url) => {
        expect(typeof isSafeLinkAddress(url)).toBe("boolean");
      }),
    );
  });
});
