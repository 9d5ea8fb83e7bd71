// The signed-in user's competition lists and the ended ones: the competitions the user has
// entered, the recently ended competitions, the user's own ended ones and the archived series.
import { cursorPage } from "./paging";
import { ok, serve } from "./router";
import type { JsonMap } from "./world";
import { zelvoPageAt } from "./zelvo_standings";
import { activeOwnEntries, sessionZelvoWorld, type ZelvoWorld } from "./zelvo_world";

const prizeEnd = (zelvo: JsonMap) => Date.parse(String(zelvo.awaitingPrizeEndTime)) || 0;

/** Ended competitions, the most recently ended first. */
export function endedZelvos(world: ZelvoWorld, isEntered: boolean): JsonMap[] {
  return world.zelvos
    .filter((zelvo) => zelvo.status === "COMPLETED" && (!isEntered || activeOwnEntries(zelvo).length > 0))
    .sort((a, b) => prizeEnd(b) - prizeEnd(a));
}

/** Running competitions the user has an entry in, in the world's order. */
export function enteredZelvos(world: ZelvoWorld): JsonMap[] {
  return world.zelvos.filter((zelvo) => zelvo.status === "ACTIVE" && activeOwnEntries(zelvo).length > 0);
}

// Replies are copies: nothing the module receives is the world's own object.
const reply = (data: JsonMap) => ok(structuredClone(data));

serve("Zelvo", "getEnteredZelvoList", (data) =>
  reply(
    zelvoPageAt(
      cursorPage("getUserEnteredZelvos", enteredZelvos(sessionZelvoWorld()), data),
      "getUserEnteredZelvos",
    ),
  ),
);

serve("Zelvo", "getEndedZelvoList", (data) =>
  reply(
    zelvoPageAt(
      cursorPage("getEndedZelvos", endedZelvos(sessionZelvoWorld(), data.isEntered === true), data),
      "getEndedZelvos",
    ),
  ),
);

serve("Zelvo", "getArchivedZelvoSeriesList", (data) => {
  const series = sessionZelvoWorld().series.filter((item) => item.isArchived === true);
  return reply(cursorPage("getArchiveThemes", series, data));
});
