/*
 * Checks both directions of the host view calls against a fake host: the exact data each call
 * sends, and which callback each reply leads to. A test makes its calls, waits for flush so that
 * pending promise work is done, and then looks at the recorded events or at the callbacks that
 * ran. Replies are set on the fake before the call that needs them. The last group covers which
 * addresses openWebPage lets through to the host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZERect } from "../scenes/objects/base";
import { ZEImage } from "../scenes/objects/image";
import { FakeHost } from "../test/fake_host";
import * as hostViews from "./ze_host_views";
import { ZEAssetAnimation } from "./ze_host_views";
import { ZEKit } from "./ze_kit";

/**
 * Replaced before every test, so recorded calls and prepared replies do not carry over to the next
 * one.
 */
let fake: FakeHost;
beforeEach(() => {
  fake = new FakeHost().install();
});
afterEach(() => fake.uninstall());

/**
 * A zero timeout runs after the promise callbacks already queued, so sends and replies that need
 * only those have finished when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Four different numbers, so a swapped coordinate or size would show up in the sent map.
 */
const rect = new ZERect(1, 2, 3, 4);

describe("payloads", () => {
  // The expected list follows the order of the calls, so a call added above needs its entry at the
  // same place below. Most calls leave out optional arguments on purpose, which pins the defaults:
  // the toast gets duration 2 and position "bottom", the alert isCloseable true.
  it("sends the fixed forms", async () => {
    ZEKit.showToast("Saved");
    ZEKit.showAlertView("T", "D", ["OK", { title: { value: "Go" }, type: "highlighted" }]);
    ZEKit.showActionView(["A"]);
    ZEKit.showPopoverView(rect, rect, [{ code: "block", value: "Block" }]);
    // A target that is not a known model adds neither type nor targetValue; only the two
    // rectangles are expected.
    ZEKit.showEntityActionView(rect, rect, { not: "a model" });
    ZEKit.showReportView("u1", "u1");
    ZEKit.showCountryPickerView("DE");
    ZEKit.showPurchaseView("zelvo");
    // An animation left untouched shows its starting values: type "COIN", zero amounts and empty
    // rectangles.
    ZEKit.startAssetAnimating([new ZEAssetAnimation()]);
    ZEKit.previewAssets([{ id: "p", urls: { small: "s", medium: "m", large: "l" } }]);
    hostViews.openWebPage("https://example.org/a", false);
    hostViews.popHost({ index: 0, subindex: 4 });
    await flush();
    const rectMap = { x: 1, y: 2, width: 3, height: 4 };
    const zero = { x: 0, y: 0, width: 0, height: 0 };
    expect(fake.events().map((call) => [call.event, call.data])).toEqual([
      ["showToast", { style: "none", position: "bottom", duration: 2, message: "Saved" }],
      [
        "showAlertView",
        {
          title: "T",
          description: "D",
          actions: ["OK", { title: { value: "Go" }, type: "highlighted" }],
          isCloseable: true,
        },
      ],
      ["showActionView", { actions: ["A"], cancel: "取消" }],
      [
        "showPopoverView",
        { anchor: rectMap, context: rectMap, actions: [{ code: "block", value: "Block" }], cancel: "Cancel" },
      ],
      ["showEntityActionView", { anchor: rectMap, context: rectMap }],
      ["showReportView", { type: "user", id: "u1", owner: "u1" }],
      ["showCountryPickerView", { type: "country", currentCountry: "DE" }],
      ["showPurchaseView", { scene: "zelvo" }],
      [
        "startAssetAnimating",
        { animations: [{ type: "COIN", currentValue: 0, addedValue: 0, from: zero, to: zero }] },
      ],
      ["previewAssets", { assets: [{ id: "p", urls: { small: "s", medium: "m", large: "l" } }], index: 0 }],
      ["open", { route: "common/web", data: { url: "https://example.org/a", isInApp: false } }],
      ["pop", { index: 0, subindex: 4 }],
    ]);
  });

  it("sends a photo target as an image with its raw map", async () => {
    const image = ZEImage.from({ id: "img" });
    ZEKit.showEntityActionView(rect, rect, image);
    await flush();
    // A partial match: the event also carries other fields, such as the rectangles, which the
    // fixed-forms test covers.
    expect(fake.events("showEntityActionView")[0].data).toMatchObject({
      type: "image",
      targetValue: image.rawValue(),
    });
  });
});

describe("reply readers", () => {
  // Event name, the host's reply, and the trace of callbacks expected from it; an empty trace
  // means that no callback ran.
  type Case = [string, unknown, string];
  // An action without a whole-number index still counts as an action but reports -1, as the
  // missing index and 1.5 show. A completion that a view has no callback for, or a null reply to
  // the alert, runs nothing, whereas the entity view takes null or an empty operation as a cancel.
  it.each<Case>([
    ["showAlertView", { completion: "action" }, "action:-1"],
    ["showAlertView", { completion: "action", index: 2 }, "action:2"],
    ["showAlertView", { completion: "action", index: 1.5 }, "action:-1"],
    ["showAlertView", { completion: "close" }, "close"],
    ["showAlertView", { completion: "cancel" }, ""],
    ["showAlertView", null, ""],
    ["showActionView", { completion: "cancel" }, "cancel"],
    ["showActionView", { completion: "close" }, ""],
    ["showPopoverView", { completion: "cancel" }, ""],
    ["showPopoverView", { completion: "action", index: 0 }, "action:0"],
    ["showEntityActionView", { operation: "report" }, "action:report:undefined"],
    ["showEntityActionView", { operation: "like", value: true }, "action:like:true"],
    ["showEntityActionView", { operation: "" }, "cancel"],
    ["showEntityActionView", null, "cancel"],
    ["showReportView", { completion: "action" }, "action:false"],
    ["showReportView", { completion: "cancel" }, "cancel"],
    ["showInviteeRewardsView", { completion: "action", value: true }, "action:true"],
    ["showCountryPickerView", { completion: "action", value: "FR" }, "action:FR"],
    ["showCountryPickerView", { completion: "cancel" }, ""],
  ])("%s answered %j", async (event, reply, expected) => {
    fake.on(event, () => reply);
    const seen: string[] = [];
    // String keeps undefined arguments visible: a "report" operation without a value gives
    // "action:report:undefined", which proves that a second argument was passed.
    const action = (...values: unknown[]) => seen.push(["action", ...values.map(String)].join(":"));
    const other = (name: string) => () => seen.push(name);
    // The callbacks differ from call to call: the popover and the country picker are given only an
    // action here, so their cancel rows expect an empty trace.
    switch (event) {
      case "showAlertView":
        ZEKit.showAlertView("t", "d", [], action, other("close"));
        break;
      case "showActionView":
        ZEKit.showActionView([], action, other("cancel"));
        break;
      case "showPopoverView":
        ZEKit.showPopoverView(rect, rect, [], action);
        break;
      case "showEntityActionView":
        ZEKit.showEntityActionView(rect, rect, undefined, action, other("cancel"));
        break;
      case "showReportView":
        ZEKit.showReportView("i", "o", action, other("cancel"));
        break;
      case "showInviteeRewardsView":
        ZEKit.showInviteeRewardsView([], action, other("cancel"));
        break;
      case "showCountryPickerView":
        ZEKit.showCountryPickerView("DE", action);
        break;
    }
    await flush();
    // Joining with commas also catches a second callback: an action followed by a close would read
    // "action:2,close" and fail.
    expect(seen.join()).toBe(expected);
  });

  it("completes purchases and asset animations with false when the call fails", async () => {
    // Only the animation call fails here; the purchase is answered with true, so the two callbacks
    // must end up with different results.
    fake.on("startAssetAnimating", () => {
      throw new Error("host failed");
    });
    fake.on("showPurchaseView", () => ({ value: true }));
    const animated = vi.fn();
    const purchased = vi.fn();
    const two = [new ZEAssetAnimation(), new ZEAssetAnimation()];
    // Changing just the second item shows that the instances share no state and that the list
    // keeps its order: the sent amounts are 0 and 5.
    two[1].addedValue = 5;
    ZEKit.startAssetAnimating(two, animated);
    ZEKit.showPurchaseView("owner", purchased);
    await flush();
    expect(animated).toHaveBeenCalledWith(false);
    expect(purchased).toHaveBeenCalledWith(true);
    const sent = fake.events("startAssetAnimating")[0].data as { animations: { addedValue: number }[] };
    expect(sent.animations.map((item) => item.addedValue)).toEqual([0, 5]);
  });

  it("reads the host's page stack with a place for every entry, unreadable ones nameless", async () => {
    // Three entries go in and three must come out, so positions in the result still match the
    // host's stack. The number 3 is no map and the name 7 is no string, hence the two empty names.
    fake.on("snapshotViewControllers", () => ({ viewControllers: [{ name: "zelvo/main" }, 3, { name: 7 }] }));
    expect(await hostViews.snapshotViewControllers()).toEqual([
      { name: "zelvo/main" },
      { name: "" },
      { name: "" },
    ]);
  });
});

describe("openWebPage", () => {
  // Each address has a scheme that must not reach the host, written in ways a plain prefix check
  // would miss: mixed case, leading spaces, a tab inside the word, percent-encoding or an HTML
  // entity for the colon.
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "  jAvAsCrIpT:alert(1)",
    "java\tscript:alert(1)",
    "javascript%3Aalert(1)",
    "%6A%61%76%61script:alert(1)",
    "javascript&#58;alert(1)",
    "VBScript:msgbox(1)",
    "data:text/html,<script>alert(1)</script>",
    "FILE:///etc/passwd",
  ])("sends nothing for %j", async (url) => {
    hostViews.openWebPage(url);
    // The refusal must hold whatever isInApp says, so both forms are tried.
    hostViews.openWebPage(url, false);
    // Without this wait the empty list could pass merely because a send had not happened yet.
    await flush();
    expect(fake.events("open")).toEqual([]);
  });

  // Addresses with no scheme and relative paths are accepted too, and the text must arrive exactly
  // as given.
  it.each([
    ["https://example.org/terms?a=1#b", undefined],
    ["http://example.org", false],
    ["mailto:help@example.org", undefined],
    ["example.org/help", false],
    ["/relative/page", undefined],
  ])("passes %j unchanged", async (url, isInApp) => {
    hostViews.openWebPage(url, isInApp);
    await flush();
    // When isInApp is not given, no value for it is expected in the data, so no default is filled
    // in for the host.
    const data = isInApp === undefined ? { url } : { url, isInApp };
    expect(fake.events("open").map((call) => call.data)).toEqual([{ route: "common/web", data }]);
  });
});
