// What the competition screen's Vote button opens the voting screen with, asked of the simulated
// server through the module's own channel.

/** A competition of the seeded world in its voting phase. */
export const VOTING_ZELVO = "zelvo-12";

/** One server request as the module sends it. */
export function request(frame, service, operation, data) {
  return frame.evaluate(
    ({ service, operation, data }) =>
      window.zelvoHost.invoke("zelvo/host", "callApp", {
        event: "request",
        data: { service, operation, data },
      }),
    { service, operation, data },
  );
}

/** The voting screen's arguments for competition `id`, from a module frame whose channel is up. */
export async function voteArguments(frame, id = VOTING_ZELVO) {
  await frame.waitForFunction(() => window.zelvoHost !== undefined);
  const list = await request(frame, "Zelvo", "getFilteredZelvoList", { size: 100 });
  const zelvo = list.data.getFilteredZelvoFeed.edges.map((edge) => edge.node).find((node) => node.id === id);
  const groups = await request(frame, "Zelvo", "getZelvoVoteGroupList", { id });
  return { zelvo, voteData: groups.data };
}
