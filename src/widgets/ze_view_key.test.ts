/*
 * Takes one key from unattached through attached, removed and released, checking that it answers
 * with real sizes only while its element is in the document.
 */
import { describe, expect, it } from "vitest";
import { ZEViewKey } from "./ze_view_key";

describe("ZEViewKey", () => {
  it("reads zeros until attached, the element's box while attached, zeros once detached", () => {
    const key = new ZEViewKey();
    expect(key.rect.toValue).toEqual({ x: 0, y: 0, width: 0, height: 0 });
    const element = document.createElement("div");
    element.getBoundingClientRect = () => new DOMRect(10, 20, 30, 40);
    document.body.append(element);
    key.ref(element);
    expect(key.rect.toValue).toEqual({ x: 10, y: 20, width: 30, height: 40 });
    expect(key.height).toBe(40);
    element.remove();
    // The key still holds the element here; leaving the document alone brings the height to 0.
    expect(key.height).toBe(0);
    key.ref(null);
    expect(key.isAttached).toBe(false);
  });
});
