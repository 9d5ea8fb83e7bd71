// The signed-in user's competition lists and the ended ones: the competitions the user has
// entered, the recently ended competitions, the user's own ended ones and the archived series.
import { cursorPage } from "./paging";
import { ok, serve } from "./router";
import type { JsonMap } from "./world";
import { sessionZelvoWorld, type ZelvoWorld } from "./zelvo_world";

const adjusted = new WeakSet<ZelvoWorld>();

/** The session world, in which the signed-in user has entered four of the ended competitions. */
function zelvoWorld(): ZelvoWorld {
  const world = sessionZelvoWorld();
  if (!adjusted.has(world)) {
    adjusted.add(world);
    enterOneMoreEnded(world);
  }
  return world;
}

function myEntries(zelvo: JsonMap): JsonMap[] {
  const entries = Array.isArray(zelvo.myEntries) ? (zelvo.myEntries as JsonMap[]) : [];
  return entries.filter((entry) => entry.isRevoked !== true);
}

// The seed leaves the user three ended competitions; a fourth makes the own list longer than
// the carousel of the recently ended ones.
function enterOneMoreEnded(world: ZelvoWorld) {
  const ended = world.zelvos.filter((zelvo) => zelvo.status === "COMPLETED");
  const model = ended.find((zelvo) => myEntries(zelvo).length > 0);
  const target = ended.find((zelvo) => myEntries(zelvo).length === 0);
  if (!model || !target) return;
  const id = `me-${String(target.id)}`;
  target.myEntries = [{ ...structuredClone(myEntries(model)[0]), id, cursor: id, rank: 12 }];
  const fee = (target.currentEntry as JsonMap | undefined)?.entryFee ?? 0;
  target.currentEntry = { entryType: "NORMAL", entryFee: fee, numOfEntries: 1 };
}

const prizeEnd = (zelvo: JsonMap) => Date.parse(String(zelvo.awaitingPrizeEndTime)) || 0;

/** Ended competitions, the most recently ended first. */
export function endedZelvos(world: ZelvoWorld, isEntered: boolean): JsonMap[] {
  return world.zelvos
    .filter((zelvo) => zelvo.status === "COMPLETED" && (!isEntered || myEntries(zelvo).length > 0))
    .sort((a, b) => prizeEnd(b) - prizeEnd(a));
}

/** Running competitions the user has an entry in, in the world's order. */
export function enteredZelvos(world: ZelvoWorld): JsonMap[] {
  return world.zelvos.filter((zelvo) => zelvo.status === "ACTIVE" && myEntries(zelvo).length > 0);
}

// Replies are copies: nothing the module receives is the world's own object.
const reply = (data: JsonMap) => ok(structuredClone(data));

serve("Zelvo", "getEnteredZelvoList", (data) =>
  reply(cursorPage("getUserEnteredZelvos", enteredZelvos(zelvoWorld()), data)),
);

serve("Zelvo", "getEndedZelvoList", (data) =>
  reply(cursorPage("getEndedZelvos", endedZelvos(zelvoWorld(), data.isEntered === true), data)),
);

serve("Zelvo", "getArchivedZelvoSeriesList", (data) => {
  const series = zelvoWorld().series.filter((item) => item.isArchived === true);
  return reply(cursorPage("getArchiveThemes", series, data));
});
