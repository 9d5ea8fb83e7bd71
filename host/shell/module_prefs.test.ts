/*
 * Checks what writing, clearing and preparing a persona's install leave in localStorage. The flags
 * are read back through the module's own ZEPrefsStore, so the writer's key prefix and JSON
 * encoding must match what the module reads. Storage is the state all steps share, hence it is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ZEPrefsStore } from "../../src/services/ze_prefs";
import { clearModulePrefs, preparePersonaPrefs, writePersonaPrefs } from "./module_prefs";

/** The first-visit flags as the module reads them at its start. */
async function moduleFlags() {
  const prefs = new ZEPrefsStore();
  await prefs.whenLoaded();
  return {
    detailWalkThrough: prefs.getBool("isShowedZelvoDetailMainflowOnboarding"),
    rankingsIntro: prefs.getBool("isShowedZelvoDetailEntriesOnboarding"),
    voteFaq: prefs.getBool("isVoteSwipeFAQShowed"),
    fairVote: prefs.getBool("isFairVoteShowed"),
    guideStep: prefs.getInt("VoteGuideStep"),
    voted: prefs.getBool("isVoted"),
  };
}

const SEEN = {
  detailWalkThrough: true,
  rankingsIntro: true,
  voteFaq: true,
  fairVote: true,
  guideStep: 2,
  voted: true,
};
/**
 * A flag that was never stored reads back as undefined, and toEqual would reject false or 0 in its
 * place.
 */
const UNSEEN = Object.fromEntries(Object.keys(SEEN).map((key) => [key, undefined]));

beforeEach(() => localStorage.clear());

describe("the module data each persona signs in with", () => {
  it.each([
    ["regular", SEEN],
    ["admin", SEEN],
    ["new", UNSEEN],
  ] as const)("the %s user's install", async (persona, flags) => {
    localStorage.setItem("zelvo.prefs.entry_additional", JSON.stringify(["zelvo-3"]));
    writePersonaPrefs(persona);
    expect(await moduleFlags()).toEqual(flags);
    // Only a first-time install loses the module's other data.
    expect(localStorage.getItem("zelvo.prefs.entry_additional") === null).toBe(persona === "new");
  });

  it("a host start writes a returning install once; cleared data stays cleared through later starts", async () => {
    localStorage.setItem("zelvo.simHost.phone", "375x667");
    preparePersonaPrefs("regular");
    expect(await moduleFlags()).toEqual(SEEN);
    clearModulePrefs();
    expect(await moduleFlags()).toEqual(UNSEEN);
    // Clearing removes only the keys under the module's prefix, so the install marker still says
    // "returning" and this start writes nothing.
    preparePersonaPrefs("regular");
    expect(await moduleFlags()).toEqual(UNSEEN);
    // After the new user's install, the next start is the returning user's again.
    writePersonaPrefs("new");
    // The marker now says "new", which differs from the "returning" that "regular" maps to, so the
    // flags are written again.
    preparePersonaPrefs("regular");
    expect(await moduleFlags()).toEqual(SEEN);
    expect(localStorage.getItem("zelvo.simHost.phone")).toBe("375x667");
  });
});
