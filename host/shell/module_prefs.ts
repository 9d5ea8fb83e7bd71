// What the module keeps on the phone, as each persona's install holds it. The module's frame shares
// the host page's origin, so its stored flags are the host page's localStorage under the module's
// prefix; the host writes them as a returning install would have left them.
import { ZE_PREFS_PREFIX, ZEPrefsKey } from "../../src/services/ze_prefs";
import type { PersonaId } from "../server/personas";
import { HOST_PREFS_PREFIX } from "./preferences";

/**
 * A user who has used the app for a while has seen every first-visit overlay: the competition
 * screen's walk-through and its "Zelvo Rankings" intro, and the voting screen's FAQ, fair-vote alert
 * and swipe guide (voted before, so the guide is done).
 */
export const RETURNING_USER_PREFS: Readonly<Record<string, boolean | number>> = {
  [ZEPrefsKey.isShowedZelvoDetailMainflowOnboarding]: true,
  [ZEPrefsKey.isShowedZelvoDetailEntriesOnboarding]: true,
  [ZEPrefsKey.isVoteSwipeFAQShowed]: true,
  [ZEPrefsKey.isFairVoteShowed]: true,
  [ZEPrefsKey.VoteGuideStep]: 2,
  [ZEPrefsKey.isVoted]: true,
};

/** Whose install the stored module data is: a returning user's, or a first-time user's. */
const INSTALL_KEY = `${HOST_PREFS_PREFIX}moduleInstall`;
type Install = "returning" | "new";

const installOf = (persona: PersonaId): Install => (persona === "new" ? "new" : "returning");

function pageStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

function safely(run: () => void) {
  try {
    run();
  } catch {
    // Storage switched off or full: the module then starts as on a first visit.
  }
}

/** Removes everything the module keeps under its prefix, as a phone's "clear data" does. */
export function clearModulePrefs(storage = pageStorage()) {
  if (!storage) return;
  safely(() => {
    const names: string[] = [];
    for (let index = 0; index < storage.length; index++) {
      const name = storage.key(index);
      if (name?.startsWith(ZE_PREFS_PREFIX)) names.push(name);
    }
    for (const name of names) storage.removeItem(name);
  });
}

/**
 * The stored data a persona signs in with: a first-time user's install holds nothing; a returning
 * user's holds every first-visit flag as done, beside whatever else the module keeps.
 */
export function writePersonaPrefs(persona: PersonaId, storage = pageStorage()) {
  if (!storage) return;
  const install = installOf(persona);
  if (install === "new") clearModulePrefs(storage);
  else
    safely(() => {
      for (const [key, value] of Object.entries(RETURNING_USER_PREFS))
        storage.setItem(ZE_PREFS_PREFIX + key, JSON.stringify(value));
    });
  safely(() => storage.setItem(INSTALL_KEY, install));
}

/**
 * At the host's start: the phone's stored data stays across a reload of the host page, as an app's
 * data stays across its restarts (so "Clear module data" lasts until the overlays are seen again);
 * only a browser that holds no returning install yet gets one written.
 */
export function preparePersonaPrefs(persona: PersonaId, storage = pageStorage()) {
  if (!storage) return;
  let install: string | null = null;
  safely(() => {
    install = storage.getItem(INSTALL_KEY);
  });
  if (install !== installOf(persona)) writePersonaPrefs(persona, storage);
}
