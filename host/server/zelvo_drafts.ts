// The signed-in user's draft competitions: what the draft preview loads and submits for review.
import { photoUrl } from "../photos/photo_art";
import { failure, ok, serve } from "./router";
import { type JsonMap, world } from "./world";

const CODE_NOT_FOUND = 30040;
const CODE_NOT_EDITABLE = 30041;

/**
 * All three sizes point at the same picture, so only the id and the art number tell covers apart.
 */
function cover(id: string, art: number): JsonMap {
  return {
    id,
    width: 750,
    height: 790,
    urls: {
      small: photoUrl("covers", `cover-${art}`),
      medium: photoUrl("covers", `cover-${art}`),
      large: photoUrl("covers", `cover-${art}`),
    },
  };
}

const REQUIREMENTS: JsonMap[] = [
  {
    icon: photoUrl("glyphs", "glyph-frame"),
    title: "One photo per entry",
    detail: "No collages or diptychs.",
  },
  {
    icon: photoUrl("glyphs", "glyph-camera"),
    title: "Shot this year",
    detail: "Photos taken before January do not count.",
  },
];

const PRIZES: JsonMap[] = [
  {
    presetType: "RANK",
    presetValue: "TOP1",
    prizeItems: [
      { type: "TOKEN", description: "3000" },
      { type: "COIN", description: "1500" },
    ],
  },
  { presetType: "RANK", presetValue: "TOP2", prizeItems: [{ type: "COIN", description: "800" }] },
  { presetType: "RANGE", presetValue: "3-10", prizeItems: [{ type: "COIN", description: "200" }] },
];

/**
 * The spread comes last, so values replace defaults whole: draft-4's zelvoSetting drops both
 * default lists instead of merging with them. Drafts that keep the default share the same
 * REQUIREMENTS and PRIZES arrays, so changing those in place would show in the other drafts and
 * survive a reset.
 */
function draft(id: string, title: string, values: JsonMap): JsonMap {
  return {
    id,
    title,
    category: "LANDSCAPE",
    brief: "Show us the **light** of the early morning.\n\nAny place, any camera.",
    coverPhotos: [cover(`${id}-c0`, 3)],
    zelvoSetting: { requirements: REQUIREMENTS, prizeGroups: PRIZES },
    status: "DRAFT",
    reviewStatus: "",
    ...values,
  };
}

/**
 * Builds new draft objects on each call, which is why a publish, writing only top-level fields,
 * cannot leak into the next seeding.
 */
function seededDrafts(): JsonMap[] {
  return [
    draft("draft-1", "Morning Light", {
      publishCountLeft: 5,
      coverPhotos: [cover("draft-1-c0", 3), cover("draft-1-c1", 7)],
    }),
    draft("draft-2", "City Reflections", { publishCountLeft: 3, category: "URBAN" }),
    draft("draft-3", "Quiet Corners", { publishCountLeft: 1, coverPhotos: [] }),
    draft("draft-4", "Last Chance", {
      publishCountLeft: 0,
      zelvoSetting: { requirements: [], prizeGroups: [] },
      brief: "",
    }),
    draft("draft-5", "Under Review", { status: "IN_REVIEW", reviewStatus: "PENDING", publishCountLeft: 4 }),
    draft("draft-6", "Rejected Once", { status: "REJECTED", reviewStatus: "REJECT", publishCountLeft: 2 }),
    draft("draft-7", "Rejected For Good", {
      status: "REJECTED",
      reviewStatus: "REJECT",
      publishCountLeft: 0,
      coverPhotos: [cover("draft-7-c0", 11), cover("draft-7-c1", 12)],
    }),
  ];
}

/** Drafts by the id of the user who made them. */
let drafts = new Map<string, JsonMap[]>();

/** Starts the drafts over as seeded (tests, a new session). */
export function resetDrafts() {
  // Nothing is seeded here; the next userDrafts call finds no list and builds one. A list obtained
  // earlier is detached from the store.
  drafts = new Map();
}

/**
 * An id that is not a string becomes the empty key, so the map lookup still works and such
 * sessions share one list.
 */
function meId(): string {
  return typeof world.me.id === "string" ? world.me.id : "";
}

/** The signed-in user's drafts, in their order. */
export function userDrafts(): JsonMap[] {
  // Seeds on first use and then returns the same live array, so a status written by a publish is
  // seen by later loads. Callers must copy before handing drafts out.
  const id = meId();
  let list = drafts.get(id);
  if (!list) {
    list = seededDrafts();
    drafts.set(id, list);
  }
  return list;
}

/**
 * The type check turns a missing or numeric id into undefined, which both operations answer with
 * 404.
 */
function findDraft(data: Record<string, unknown>): JsonMap | undefined {
  const id = data.id;
  return typeof id === "string" ? userDrafts().find((d) => d.id === id) : undefined;
}

serve("Zelvo", "getDraftZelvo", (data) => {
  const found = findDraft(data);
  if (!found) return failure(404, CODE_NOT_FOUND, "This Zelvo could not be found.");
  // The clone keeps changes to the reply out of the stored draft.
  return ok({ getUserZelvoById: structuredClone(found) });
});

/** A draft goes into review and uses one of its submissions; anything else is refused. */
serve("Zelvo", "publishDraftZelvo", (data) => {
  const found = findDraft(data);
  if (!found) return failure(404, CODE_NOT_FOUND, "This Zelvo could not be found.");
  // Checked before any write, so a refused draft keeps its status and count.
  if (found.status !== "DRAFT") return failure(400, CODE_NOT_EDITABLE, "This Zelvo cannot be submitted now.");
  const left = typeof found.publishCountLeft === "number" ? found.publishCountLeft : 0;
  found.status = "IN_REVIEW";
  found.reviewStatus = "PENDING";
  // The count drops from 5 to 4 but stays at 0 when none are left; a zero count does not block
  // publishing.
  found.publishCountLeft = Math.max(0, left - 1);
  return ok({});
});
