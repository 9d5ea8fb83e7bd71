// Reading a reply of 1,000 competitions into models, next to JSON.parse of the same text.
export const name = "model reading";

export async function run({ load, median }) {
  const { makeZelvoReplyFixture } = await load("/src/test/fixtures/zelvo_fixtures.ts");
  const { ZEV2Zelvo } = await load("/src/scenes/objects/zelvo.ts");
  const { readConnection } = await load("/src/services/ze_response.ts");
  // The fixture is serialised once, outside the timing, so every round parses the same text.
  const text = JSON.stringify(makeZelvoReplyFixture(1000));
  const parseTimes = [];
  const readTimes = [];
  for (let i = 0; i < 25; i++) {
    const t0 = performance.now();
    // Parsing again in each round gives the reader fresh objects, untouched by an earlier read.
    const reply = JSON.parse(text);
    const t1 = performance.now();
    const list = readConnection(reply.data, "getFilteredZelvoFeed", (node) => ZEV2Zelvo.from(node));
    const t2 = performance.now();
    // Checked after `t2`, so it adds nothing to the read time; a reader that dropped rows would
    // otherwise look fast.
    if (list.data.length !== 1000) throw new Error(`read ${list.data.length} competitions`);
    parseTimes.push(t1 - t0);
    readTimes.push(t2 - t1);
  }
  const parse = median(parseTimes);
  // The limit is relative to the machine: a 10 ms parse allows a read of up to 30 ms.
  const read = median(readTimes);
  return [
    {
      metric: `read 1,000 ZEV2Zelvo (${(text.length / 1e6).toFixed(1)} MB reply)`,
      value: `${read.toFixed(1)} ms`,
      against: `JSON.parse ${parse.toFixed(1)} ms (ratio ${(read / parse).toFixed(2)}, at most 3)`,
      ok: read <= 3 * parse,
    },
  ];
}
