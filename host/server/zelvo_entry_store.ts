// Entries made through the photo library, per competition id, newest first. The competition's own
// map holds the user's entries ("myEntries"); this store adds them to the competition's entry list.
import type { JsonMap } from "./world";

const byZelvo = new Map<string, JsonMap[]>();

/** The entries submitted to one competition in this session, newest first (copies of the stored maps). */
export function submittedEntries(zelvoId: string): JsonMap[] {
  return structuredClone(byZelvo.get(zelvoId) ?? []);
}

export function addSubmittedEntry(zelvoId: string, entry: JsonMap) {
  byZelvo.set(zelvoId, [structuredClone(entry), ...(byZelvo.get(zelvoId) ?? [])]);
}

export function resetSubmittedEntries() {
  byZelvo.clear();
}
