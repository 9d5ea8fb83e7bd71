import { describe, expect, it } from "vitest";
import doc from "../../docs/host-protocol.md?raw";
import bridgeSource from "./ze_bridge.ts?raw";
import { ZECallAppEvent } from "./ze_call_app_event";
import kitSource from "./ze_kit.ts?raw";

// docs/host-protocol.md is the host team's reference: it must name every event and call the module
// sends or handles, and nothing it does not. The names come from the code itself.

/** The "### `name`" sections under one "## title", each with its text. */
function sections(title: string): Map<string, string> {
  const part = doc.split(/^## /m).find((chunk) => chunk.startsWith(`${title}\n`));
  if (part === undefined) throw new Error(`no section "${title}"`);
  const found = new Map<string, string>();
  for (const chunk of part.split(/^### /m).slice(1)) {
    const heading = chunk.slice(0, chunk.indexOf("\n"));
    const name = /^`(\w+)`/.exec(heading)?.[1];
    if (name === undefined) throw new Error(`a heading without a name: ${heading}`);
    found.set(`${name}${heading.slice(name.length + 2)}`, chunk);
  }
  return found;
}

/** The names a dispatcher's switch answers: the cases from `start` to its `return true;`. */
function casesOf(source: string, start: string): string[] {
  const from = source.indexOf(start);
  const body = source.slice(from, source.indexOf("return true;", from));
  if (from < 0 || body === "") throw new Error(`no dispatcher ${start}`);
  return [...body.matchAll(/case "(\w+)":/g)].map((match) => match[1]);
}

const outbound = Object.keys(ZECallAppEvent);
const inbound = casesOf(kitSource, "static async dispatchHostEvent");
const bridgeIn = casesOf(bridgeSource, "readonly handle =").map((name) => `${name} (host → module)`);
const bridgeOut = [...bridgeSource.matchAll(/invokeHost\(BRIDGE_CHANNEL, "(\w+)"/g)].map(
  (match) => `${match[1]} (module → host)`,
);

describe("the host protocol document", () => {
  it.each([
    ["Events the module sends", outbound, ["Data:", "Reply:"]],
    ["Events the host sends", inbound, ["Data:", "Answer:"]],
    ["The navigation bridge", [...bridgeOut, ...bridgeIn], ["Data:"]],
  ])("%s: a section for each name the code has, and no other", (title, names, parts) => {
    const found = sections(title);
    expect([...found.keys()].sort()).toEqual([...names].sort());
    for (const [name, text] of found)
      for (const part of parts) expect(text, `${name} says nothing under "${part}"`).toContain(part);
  });

  it("the names come from the module's own dispatchers", () => {
    // A dispatcher that is rewritten past recognition must not leave the check above vacuous.
    expect(inbound).toContain("updateLifestate");
    expect(bridgeIn).toContain("openPage (host → module)");
    expect(bridgeOut).toContain("pop (module → host)");
  });
});
