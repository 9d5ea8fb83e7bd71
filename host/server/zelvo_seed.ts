// The seeded world's special cases and the keys of the competition screen: what the list form of a
// competition lacks (brief, guidelines, prize table, server-driven content, creator, the other
// skill levels) and the competitions that show the screen's less common branches. Laid onto the
// session world once, when it is made, so the lists and the competition screen read the same
// competitions. The own entries and creations here are the seeded user's (mira), whoever is signed
// in when the world is made.
import { photoUrl } from "../photos/photo_art";
import { type JsonMap, seededUploader, world } from "./world";
import { applyBriefCases } from "./zelvo_brief_cases";
import { delayResults } from "./zelvo_clock";
import { applyEntryCases } from "./zelvo_entry_cases";
import { entryImage, setEntryCount } from "./zelvo_standings";

const MINUTE = 60_000;

/** Competitions the screen's special cases live on, by their index in the seeded world. */
export const DETAIL_CASES = {
  /** 600 entries; the user's own entry sits on the third page */
  longEntries: "zelvo-2",
  /** the user's own entry, a withdrawn one and a banned one */
  ownVariety: "zelvo-0",
  /** server-driven content, and a guideline without an icon */
  customContent: "zelvo-1",
  /** an entry whose fee is refunded and that asks to be told so */
  refund: "zelvo-6",
  /** created by the signed-in user: running, some reward levels reached */
  ownCreation: "zelvo-13",
  /** created by the signed-in user: running, past the top reward level */
  ownCreationMaxed: "zelvo-14",
  /** created by the signed-in user: completed, its reward final and not yet claimed */
  ownCreationFinal: "zelvo-27",
  /** the deadline passes a minute after the session starts, the results come a minute later */
  closingSoon: "zelvo-18",
  /** several own entries with prizes */
  manyAwards: "zelvo-24",
  /** a cover of two photos */
  twoCovers: "zelvo-5",
  /** no cover photo at all */
  noCover: "zelvo-7",
  /** an entry fee above the seeded balance */
  expensive: "zelvo-9",
  /** open to beginners only: more experienced photographers cannot enter */
  beginnersOnly: "zelvo-30",
  /** one competition at three skill levels */
  multiSkill: ["zelvo-3", "zelvo-10", "zelvo-17"],
} as const;

const LONG_ENTRIES = 600;
// The long list's own entry stands at the 61st place, so it sits on the third page.
const OWN_ENTRY_PLACE = 61;
/** The place of the closing competition's own entry. */
export const CLOSING_OWN_PLACE = 2;

const BRIEF =
  "Show us **light doing something unexpected**: a reflection, a shadow, a glow.\n\n" +
  "Read the [community guidelines](https://guidelines.example/photos) before you enter. " +
  "Entries must be your own work, taken in the last twelve months.";

const REQUIREMENTS: JsonMap[] = [
  {
    icon: photoUrl("glyphs", "glyph-frame"),
    title: "One photo per entry",
    detail: "No collages or diptychs.",
  },
  {
    icon: photoUrl("glyphs", "glyph-tune"),
    title: "Light edits only",
    detail: "Colour and exposure, nothing added or removed.",
  },
  {
    icon: photoUrl("glyphs", "glyph-person"),
    title: "Your own work",
    detail: "Entries taken by someone else are disqualified.",
  },
];

function prizeGroups(index: number): JsonMap[] {
  const scale = 1 + (index % 4);
  return [
    {
      presetType: "RANK",
      presetValue: "TOP1",
      prizeItems: [
        // A prize in kind: its photo card shows only the tripod, and a claim pays no currency for it.
        {
          type: "GEAR",
          description: "A travel tripod",
          photo: { id: `gp-${index}`, url: photoUrl("covers", `cover-${(index + 7) % 48}`), credit: "" },
        },
      ],
    },
    {
      presetType: "RANK",
      presetValue: "TOP2",
      prizeItems: [
        { type: "TOKEN", description: String(1000 * scale) },
        { type: "COIN", description: String(500 * scale) },
      ],
    },
    {
      presetType: "RANK",
      presetValue: "TOP3",
      prizeItems: [{ type: "TOKEN", description: String(500 * scale) }],
    },
    {
      presetType: "RANGE",
      presetValue: "4-10",
      prizeItems: [{ type: "COIN", description: String(200 * scale) }],
    },
    {
      presetType: "RANGE",
      presetValue: "11-50",
      prizeItems: [
        { type: "COIN", description: "50" },
        {
          type: "BADGE",
          description: "Finalist badge",
          photo: { id: `gb-${index}`, url: photoUrl("logos", `logo-${index % 8}`), credit: "" },
        },
      ],
    },
  ];
}

function customContent(): string {
  return JSON.stringify([
    {
      title: "How it works",
      spacing: 12,
      contents: [
        { type: "text", index: "1", content: "Enter **one** photo before the submission deadline." },
        { type: "text", index: "2", content: "Vote on pairs of other entries while voting is open." },
        {
          type: "image",
          alignment: "center",
          cornerRadius: 8,
          image: { id: "how", url: photoUrl("entries", "entry-12"), width: 600, height: 400 },
        },
        {
          type: "sponsor",
          sponsor: { icon: photoUrl("logos", "logo-3"), name: "Lumen Optics", url: "https://lumen.example" },
        },
        {
          type: "judge",
          alignment: "left",
          judge: {
            name: "ana_light",
            avatar: photoUrl("avatars", "avatar-1002"),
            description: "Guest judge",
          },
        },
      ],
    },
    { title: "About this Zelvo", businessType: "BRIEF" },
    { title: "Sponsors", businessType: "SPONSOR" },
    { title: "Part of", businessType: "SERIES" },
  ]);
}

// While the world is seeded, every stored entry is the seeded user's.
const ownEntries = (zelvo: JsonMap): JsonMap[] =>
  Array.isArray(zelvo.myEntries) ? (zelvo.myEntries as JsonMap[]) : [];

function ownEntry(id: string, photo: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    cursor: id,
    // the place it is seeded at; 0 keeps it where its votes (none) put it
    rank: 0,
    integral: 0,
    image: entryImage(`img-${id}`, photo, seededUploader()),
    isRevoked: false,
    awards: [],
    refundFee: 0,
    isNeedPrompt: false,
    ...extra,
  };
}

/**
 * Lays the screen's keys and the special cases onto the world's competitions; runs once per
 * session world, before any entry is ranked (an own entry's "rank" here is the place it is seeded at).
 */
export function seedZelvoCases(zelvos: JsonMap[], now: number) {
  const byId = new Map(zelvos.map((zelvo) => [String(zelvo.id), zelvo]));
  zelvos.forEach((zelvo, index) => {
    zelvo.brief = BRIEF;
    zelvo.customContent = "";
    zelvo.requirements = REQUIREMENTS;
    zelvo.prizeGroups = prizeGroups(index);
    zelvo.isShowRanking = index % 11 !== 4;
    zelvo.isShowVyrel = index % 13 !== 5;
    zelvo.isWithdrawable = index % 9 !== 7;
    zelvo.isSubmissionDisabled = false;
    zelvo.isVoteDisabled = false;
    zelvo.maxOfSubmissions = index % 5 === 0 ? 1 : 3;
    zelvo.correlatedZelvos = [];
    zelvo.isCreatorRewardsClaimed = false;
    if (zelvo.type === "USER_CREATED") {
      const other = world.others[index % world.others.length];
      zelvo.creator = { id: other.id, username: other.username, avatar: other.avatar };
    }
  });
  const at = (id: string) => byId.get(id);

  const variety = at(DETAIL_CASES.ownVariety);
  if (variety) {
    // Two entries that count and room for one more.
    variety.maxOfSubmissions = 3;
    variety.myEntries = [
      ...ownEntries(variety),
      ownEntry("me-0-withdrawn", 31, { isRevoked: true }),
      ownEntry("me-0-banned", 32, {
        image: { ...entryImage("img-me-0-banned", 32, seededUploader()), isBanned: true },
      }),
    ];
  }
  const content = at(DETAIL_CASES.customContent);
  if (content) {
    content.customContent = customContent();
    content.requirements = [...REQUIREMENTS, { icon: "", title: "Any camera", detail: "Phones count." }];
  }
  const refund = at(DETAIL_CASES.refund);
  if (refund) {
    refund.myEntries = [
      ...ownEntries(refund),
      ownEntry("me-6-refund", 40, { rank: 14, refundFee: 50, isNeedPrompt: true }),
    ];
  }
  const creations: [string, number][] = [
    [DETAIL_CASES.ownCreation, 260],
    [DETAIL_CASES.ownCreationMaxed, 1240],
    [DETAIL_CASES.ownCreationFinal, 760],
  ];
  for (const [id, entries] of creations) {
    const creation = at(id);
    if (!creation) continue;
    creation.creator = seededUploader();
    creation.type = "USER_CREATED";
    creation.stats = { ...(creation.stats as JsonMap), numOfEntries: entries };
  }
  const long = at(DETAIL_CASES.longEntries);
  if (long) {
    setEntryCount(long, LONG_ENTRIES);
    const [mine] = ownEntries(long);
    if (mine) mine.rank = OWN_ENTRY_PLACE;
  }
  const closing = at(DETAIL_CASES.closingSoon);
  if (closing) {
    closing.awaitingPrizeEndTime = new Date(now + MINUTE).toISOString().replace(/\.\d{3}Z$/, "Z");
    delayResults(closing, MINUTE);
    // Second place, so its results pay both currencies; its votes show on the entries.
    const [mine] = ownEntries(closing);
    if (mine) mine.rank = CLOSING_OWN_PLACE;
    closing.isShowVyrel = true;
  }
  const awards = at(DETAIL_CASES.manyAwards);
  if (awards) {
    awards.myEntries = [
      ...ownEntries(awards),
      ownEntry("me-24-b", 50, { rank: 7 }),
      ownEntry("me-24-c", 51, { rank: 33 }),
    ];
  }
  const two = at(DETAIL_CASES.twoCovers);
  if (two) {
    two.coverPhotos = [
      ...(Array.isArray(two.coverPhotos) ? two.coverPhotos : []),
      { id: "cv-5-b", url: photoUrl("covers", "cover-45"), credit: "lin.captures" },
    ];
  }
  const expensive = at(DETAIL_CASES.expensive);
  if (expensive) expensive.currentEntry = { ...(expensive.currentEntry as JsonMap), entryFee: 13_000 };
  const beginners = at(DETAIL_CASES.beginnersOnly);
  if (beginners) beginners.isBeginnersOnly = true;
  const none = at(DETAIL_CASES.noCover);
  if (none) none.coverPhotos = [];
  applyBriefCases(at);
  applyEntryCases(at);
  const trio = DETAIL_CASES.multiSkill.map((id) => at(id)).filter((zelvo): zelvo is JsonMap => !!zelvo);
  const correlated = trio.map((zelvo) => ({ id: zelvo.id, skillLevel: zelvo.skillLevel }));
  for (const zelvo of trio) {
    zelvo.isMultipleSkill = true;
    zelvo.correlatedZelvos = correlated;
  }
}
