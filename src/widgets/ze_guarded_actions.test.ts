import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { GUARDED_ACTIONS, guardedActionsOf } from "./ze_guarded_actions";

// Every guard key the pages use has its row, so the browser test that presses each row covers it.

const SRC = join(__dirname, "..");
const SCENES = join(SRC, "scenes");

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each route's page folder, read from the route table's imports. */
function pageFolders(): Map<string, string> {
  const table = readFileSync(join(SCENES, "services", "ze_route.ts"), "utf8");
  const statics = new Map(
    [...table.matchAll(/import \{ (\w+) \} from "\.\.\/([\w/]+)"/g)].map((m) => [m[1], m[2]]),
  );
  const folders = new Map<string, string>();
  for (const m of table.matchAll(
    /\["([\w/]+)", (?:deferred\(\(\) => import\("\.\.\/([\w/]+)"\)|route\((\w+)\))/g,
  )) {
    const file = m[2] ?? statics.get(m[3]);
    if (file) folders.set(m[1], dirname(join(SCENES, file)));
  }
  return folders;
}

/** The route whose page folder holds `file` most closely. */
function routeOf(file: string, folders: Map<string, string>): string | undefined {
  let best: [string, string] | undefined;
  for (const [route, folder] of folders) {
    if (!file.startsWith(`${folder}/`)) continue;
    if (!best || folder.length > best[1].length) best = [route, folder];
  }
  return best?.[0];
}

/**
 * Every guard key run in the code: where, on which route, under which key. A key that is not
 * written out where it runs reads as "" and has no row, so it is seen too.
 */
function guardedRuns() {
  const folders = pageFolders();
  return sources(SRC).flatMap((file) =>
    [...readFileSync(file, "utf8").matchAll(/[Gg]uard\.run\(\s*(?:["'`]([^"'`$:]*))?/g)].map((m) => ({
      file: relative(SRC, file),
      route: routeOf(file, folders),
      key: m[1] ?? "",
    })),
  );
}

describe("guarded actions", () => {
  const runs = guardedRuns();

  it("finds the guarded actions in the code", () => {
    expect(runs.length).toBeGreaterThan(0);
  });

  it("has a row for every guard key a page runs", () => {
    const missing = runs.filter((run) => !run.route || guardedActionsOf(run.route, run.key).length === 0);
    expect(missing).toEqual([]);
  });

  it("has no row whose key no page runs any more", () => {
    const stale = GUARDED_ACTIONS.filter(
      (row) => !runs.some((run) => run.route === row.route && run.key === row.key),
    );
    expect(stale).toEqual([]);
  });
});
