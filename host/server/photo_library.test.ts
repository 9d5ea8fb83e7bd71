/*
 * Drives the photo library and the publishing of a photo through handleRequest, so a request
 * passes the same routing as in the host; importing the services is what registers the handlers it
 * reaches. The world, the competitions and the library are module state shared by the tests, hence
 * the reset before each one. The tests then act through requests and check both the replies and
 * the live competition and user objects, which publishing changes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  addLibraryPhotos,
  clearPhotoLibrary,
  DEFAULT_MAX_OF_SUBMISSIONS,
  resetPhotoLibrary,
} from "./photo_library";
import { handleRequest } from "./router";
import "./services";
import { type JsonMap, resetWorld, world } from "./world";
import { resetSessionZelvoWorld, sessionZelvoWorld, zelvoPhase } from "./zelvo_world";

type Connection = { edges: { cursor: string; node: JsonMap }[]; pageInfo: JsonMap };

const call = (operation: string, data: JsonMap) => handleRequest({ service: "Photo", operation, data });

/**
 * A failed request stops at the status check, before the connection is unwrapped from under the
 * operation's name.
 */
async function page(data: JsonMap): Promise<Connection> {
  const reply = await call("getZelvoPhotoLibrary", data);
  expect(reply.status).toBe(200);
  return reply.data.getZelvoPhotoLibrary as Connection;
}

// The world goes first because resetPhotoLibrary copies the signed-in user into each photo as its
// uploader. It also restarts the numbering, so every test begins with photo-1 to photo-60.
beforeEach(() => {
  resetWorld();
  resetSessionZelvoWorld();
  resetPhotoLibrary();
});

const coins = () => (world.me.assets as JsonMap[]).find((asset) => asset.type === "COIN")?.value;

/**
 * Gives the live competition, not a copy, so callers can see what publishing changes in it.
 */
function openZelvo(paid: boolean): JsonMap {
  const found = sessionZelvoWorld().zelvos.find((zelvo) => {
    const fee = (zelvo.currentEntry as JsonMap).entryFee as number;
    // Room for the default number of entries: the seed limits some competitions to one.
    const roomy = (zelvo.maxOfSubmissions ?? DEFAULT_MAX_OF_SUBMISSIONS) === DEFAULT_MAX_OF_SUBMISSIONS;
    return zelvoPhase(zelvo, Date.now()) === "submission" && roomy && (paid ? fee > 0 : fee === 0);
  });
  if (!found) throw new Error("no open competition");
  return found;
}

describe("the competition photo library", () => {
  it("pages 20 at a time, newest or oldest first", async () => {
    const seen: string[] = [];
    let cursor: string | undefined;
    // Sixty photos need three rounds; the bound of five ends the loop if a cursor never reaches
    // the last page, and the length check then fails.
    for (let i = 0; i < 5; i++) {
      const result = await page({
        size: 20,
        sort: "RECENTLY_ADDED",
        zelvo: "z",
        ...(cursor ? { cursor } : {}),
      });
      seen.push(...result.edges.map((edge) => String(edge.node.id)));
      if (!result.pageInfo.hasNextPage) break;
      cursor = String(result.pageInfo.endCursor);
    }
    expect(seen).toHaveLength(60);
    expect(new Set(seen).size).toBe(60);
    const oldest = await page({ size: 20, sort: "OLDEST_ADDED" });
    // Both orders must meet at photo-1, the seeded photo with the earliest time.
    expect(oldest.edges[0].node.id).toBe(seen.at(-1));
  });

  it("an emptied library gives no photo; device uploads come first", async () => {
    clearPhotoLibrary();
    expect((await page({ size: 1 })).edges).toEqual([]);
    // Clearing keeps the photo counter, so this one becomes photo-61.
    const [added] = addLibraryPhotos([{ folder: "device", name: "device-3" }]);
    expect((await page({ size: 1 })).edges.map((edge) => edge.node.id)).toEqual([added.id]);
    expect((added.urls as JsonMap).small).toBe("photos/device/device-3.svg");
  });
});

describe("entering a photo", () => {
  it("adds the own entry, charges the fee and counts the entry", async () => {
    const zelvo = openZelvo(true);
    const fee = (zelvo.currentEntry as JsonMap).entryFee as number;
    // Taken as plain numbers, since publishing lowers the coin asset in place.
    const before = { coins: coins(), entries: (zelvo.stats as JsonMap).numOfEntries as number };
    const [photo] = (await page({ size: 1 })).edges.map((edge) => edge.node);
    const reply = await call("publishPhotoForSubmission", {
      zelvo: zelvo.id,
      photo: photo.id,
      title: "Mine",
    });
    expect(reply.status).toBe(200);
    // Refusals such as a short balance also come with status 200, so only the missing error shows
    // that the entry was accepted.
    expect(reply.error).toBeUndefined();
    expect(coins()).toBe((before.coins as number) - fee);
    // Read after the request because publishing assigns a new array, with the new entry last.
    const own = zelvo.myEntries as JsonMap[];
    const image = own[own.length - 1].image as JsonMap;
    expect(image.id).toBe(photo.id);
    expect(image.title).toBe("Mine");
    const detail = await handleRequest({
      service: "Zelvo",
      operation: "getZelvoDetail",
      data: { id: zelvo.id },
    });
    const current = (detail.data.getZelvoById as JsonMap).currentEntry as JsonMap;
    expect([current.entryType, current.numOfEntries]).toEqual(["NORMAL", own.length]);
    expect((zelvo.stats as JsonMap).numOfEntries).toBe(before.entries + 1);
  });

  it("the new entry shows in the competition's own entries and its entry list", async () => {
    const zelvo = openZelvo(false);
    const [photo] = (await page({ size: 1 })).edges.map((edge) => edge.node);
    const published = await call("publishPhotoForSubmission", { zelvo: zelvo.id, photo: photo.id });
    // The list request below looks the entry up by this entry id, not by the photo's id.
    const entryId = (published.data.publishPhotoForSubmission as JsonMap).id;
    const detail = await handleRequest({
      service: "Zelvo",
      operation: "getZelvoDetail",
      data: { id: zelvo.id },
    });
    const own = (detail.data.getZelvoById as JsonMap).myEntries as JsonMap[];
    expect(own.map((entry) => (entry.image as JsonMap).id)).toContain(photo.id);
    // Without votes yet it stands last: the page that holds it.
    const list = await handleRequest({
      service: "Zelvo",
      operation: "getSpecificZelvoEntryList",
      data: { id: zelvo.id, photo: entryId },
    });
    const entries = (list.data.findEntryInZelvo as Connection).edges.map(
      (edge) => (edge.node.image as JsonMap).id,
    );
    expect(entries).toContain(photo.id);
  });

  it("refuses outside the submission windows (30009) and at the limit (30040)", async () => {
    const [photo] = (await page({ size: 1 })).edges.map((edge) => edge.node);
    // Were no competition in voting, the undefined id would be answered with 30001, so expecting
    // 30009 also proves one was found.
    const closed = sessionZelvoWorld().zelvos.find((zelvo) => zelvoPhase(zelvo, Date.now()) === "voting");
    expect(
      (await call("publishPhotoForSubmission", { zelvo: closed?.id, photo: photo.id })).error?.code,
    ).toBe(30009);
    const zelvo = openZelvo(false);
    // Seeded entries would use up part of the limit, so counting starts from none.
    zelvo.myEntries = [];
    const codes: (number | undefined)[] = [];
    // One round more than the limit: with 3, three entries are accepted and the fourth gives
    // 30040. The same photo may be entered repeatedly.
    for (let i = 0; i <= DEFAULT_MAX_OF_SUBMISSIONS; i++) {
      codes.push((await call("publishPhotoForSubmission", { zelvo: zelvo.id, photo: photo.id })).error?.code);
    }
    expect(codes).toEqual([...Array(DEFAULT_MAX_OF_SUBMISSIONS).fill(undefined), 30040]);
  });

  it.each([
    [{ zelvo: "nope", photo: "photo-1" }],
    [{ photo: "photo-1" }],
    [{ zelvo: "zelvo-0", photo: "missing" }],
  ])("answers an error for %j and changes nothing", async (data) => {
    // A string, because the live objects would compare equal to themselves even after a change.
    const before = JSON.stringify(sessionZelvoWorld().zelvos);
    const reply = await call("publishPhotoForSubmission", data);
    expect(reply.error?.code).toBeGreaterThan(0);
    expect(JSON.stringify(sessionZelvoWorld().zelvos)).toBe(before);
  });
});
