// Competitions whose Brief tab shows its less common branches: many prize groups of every kind,
// no late phase, a very short submission, a long brief, a guideline without icon and a banned
// creator. Laid onto seeded competitions so every list keeps its length and phases.
import { photoUrl } from "../photos/photo_art";
import type { JsonMap } from "./world";

const HOUR = 3_600_000;

export const BRIEF_CASES = {
  /** six prize groups: three with photos, a range, another preset type, a wide range; a long
   * brief, a guideline without icon and a banned creator */
  manyPrizes: "zelvo-8",
  /** no late phase */
  noLatePhase: "zelvo-4",
  /** a submission phase of two hours in a competition of days: its label pushes the bars in */
  shortSubmission: "zelvo-9",
} as const;

const LONG_BRIEF =
  "Light is the subject this time, **not the scenery**. Show us the moment it does something you " +
  "did not expect: a reflection that doubles a street, a shadow that draws a second figure, a glow " +
  "that turns a window into a lantern.\n\nRead the [community guidelines](https://guidelines.example/photos) " +
  "and the [judging notes](https://guidelines.example/judging) before you enter. **Entries must be your " +
  "own work**, taken in the last twelve months, and edited lightly: colour and exposure only. The " +
  "judges look for intent, timing and how the light carries the picture.";

function photoPrize(index: number, description: string): JsonMap {
  return {
    type: "GEAR",
    description,
    photo: { id: `bp-${index}`, url: photoUrl("covers", `cover-${20 + index}`), credit: "" },
  };
}

const MANY_PRIZES: JsonMap[] = [
  {
    presetType: "RANK",
    presetValue: "TOP1",
    prizeItems: [{ type: "TOKEN", description: "12500" }, photoPrize(0, "A mirrorless camera body")],
  },
  {
    presetType: "RANK",
    presetValue: "TOP2",
    prizeItems: [{ type: "COIN", description: "12500" }, photoPrize(1, "A wide-angle lens")],
  },
  { presetType: "RANK", presetValue: "TOP3", prizeItems: [photoPrize(2, "A carbon tripod")] },
  {
    presetType: "RANGE",
    presetValue: "4-10",
    prizeItems: [
      { type: "TOKEN", description: "9999" },
      { type: "COIN", description: "9999" },
    ],
  },
  { presetType: "SPECIAL", presetValue: "Jury pick", prizeItems: [{ type: "COIN", description: "800" }] },
  { presetType: "RANGE", presetValue: "11-50", prizeItems: [{ type: "COIN", description: "not a number" }] },
  { presetType: "RANK", presetValue: "TOP77", prizeItems: [{ type: "TOKEN", description: "50" }] },
];

const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, "Z");

/** Lays the cases onto the competitions they live on (by id). */
export function applyBriefCases(at: (id: string) => JsonMap | undefined) {
  const many = at(BRIEF_CASES.manyPrizes);
  if (many) {
    many.prizeGroups = MANY_PRIZES;
    many.brief = LONG_BRIEF;
    many.requirements = [
      ...(Array.isArray(many.requirements) ? many.requirements : []),
      { icon: "", title: "Any camera", detail: "Phones count too." },
    ];
    many.creator = { id: "u-banned", username: "gone.rogue", avatar: "", isBanned: true };
  }
  const noLate = at(BRIEF_CASES.noLatePhase);
  if (noLate) noLate.lateSubmissionEndTime = "";
  const short = at(BRIEF_CASES.shortSubmission);
  if (short && typeof short.submissionEndTime === "string") {
    short.submissionStartTime = iso(Date.parse(short.submissionEndTime) - 2 * HOUR);
  }
}
