/*
 * These tests send draft requests through the request handler and compare the replies with the
 * stored drafts that userDrafts exposes. Since publishing changes those stored drafts, every test
 * starts from a reset, and the expected values are the seeded ones or follow from a publish within
 * the same test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { handleRequest } from "./router";
import "./services";
import { resetDrafts, userDrafts } from "./zelvo_drafts";

const call = (operation: string, data: Record<string, unknown>) =>
  handleRequest({ service: "Zelvo", operation, data });

// Without this, a publish would leave draft-1 at IN_REVIEW with 4 submissions left, and the seed
// expectations would depend on test order.
beforeEach(() => resetDrafts());

describe("drafts", () => {
  it("seeds the cases the preview distinguishes", () => {
    const drafts = userDrafts();
    const shape = drafts.map((d) => [d.status, d.reviewStatus, d.publishCountLeft]);
    // arrayContaining accepts any order and extra rows, so the draft already in review needs its
    // own check below.
    expect(shape).toEqual(
      expect.arrayContaining([
        ["DRAFT", "", 5],
        ["DRAFT", "", 3],
        ["DRAFT", "", 1],
        ["DRAFT", "", 0],
        ["REJECTED", "REJECT", 2],
        ["REJECTED", "REJECT", 0],
      ]),
    );
    expect(drafts.some((d) => d.status === "IN_REVIEW")).toBe(true);
    const covers = new Set(drafts.map((d) => (d.coverPhotos as unknown[]).length));
    expect([...covers].sort()).toEqual([0, 1, 2]);
  });

  it("loads a draft under getUserZelvoById, a copy the caller cannot change", async () => {
    const reply = await call("getDraftZelvo", { id: "draft-1" });
    const draft = reply.data.getUserZelvoById as Record<string, unknown>;
    expect(draft.title).toBe("Morning Light");
    draft.title = "changed";
    // userDrafts returns the stored objects, so a reply sharing them would show the changed title
    // here.
    expect(userDrafts()[0].title).toBe("Morning Light");
    expect((await call("getDraftZelvo", { id: "nope" })).status).toBe(404);
    expect((await call("getDraftZelvo", { id: 1 })).status).toBe(404);
  });

  it("publishing puts a draft into review with one submission fewer; only drafts publish", async () => {
    expect((await call("publishDraftZelvo", { id: "draft-1" })).status).toBe(200);
    const draft = (await call("getDraftZelvo", { id: "draft-1" })).data.getUserZelvoById as Record<
      string,
      unknown
    >;
    expect([draft.status, draft.publishCountLeft]).toEqual(["IN_REVIEW", 4]);
    const again = await call("publishDraftZelvo", { id: "draft-1" });
    expect(again.error).toBeDefined();
    // draft-6 still has 2 submissions left; its REJECTED status alone gets it refused.
    expect((await call("publishDraftZelvo", { id: "draft-6" })).error).toBeDefined();
    expect((await call("publishDraftZelvo", { id: "" })).error).toBeDefined();
  });

  it("a draft with none left publishes and stays at 0", async () => {
    await call("publishDraftZelvo", { id: "draft-4" });
    expect(userDrafts().find((d) => d.id === "draft-4")?.publishCountLeft).toBe(0);
  });
});
