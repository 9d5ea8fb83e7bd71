// Runs every bench/*.bench.mjs against the built output and prints one table.
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, createServer } from "vite";
import { ensureChromium } from "./chromium.mjs";
import { serveStatic } from "./serve.mjs";

const root = resolve(import.meta.dirname, "..");
/**
 * The copy keeps the caller's array in its order, and the comparator sorts as numbers, since the
 * default sort would put 10 before 9. An odd count gives the middle value, so [3, 1, 2] gives 2;
 * an even count gives the mean of the middle two, so [4, 1, 3, 2] gives 2.5. An empty array gives
 * NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

await build({
  root: join(root, "bench/baseline"),
  base: "./",
  logLevel: "warn",
  plugins: [react()],
  build: { outDir: join(root, "bench/.out/baseline"), emptyOutDir: true },
});

// Benchmarks of pure module code load its TypeScript through Vite, the way the tests do.
const vite = await createServer({
  root,
  logLevel: "warn",
  server: { middlewareMode: true },
  appType: "custom",
});
const load = (path) => vite.ssrLoadModule(path);

/**
 * Port 0 lets the system choose a free port, so the address has to be read from the listening
 * server.
 */
const server = await serveStatic(root, 0);
const baseURL = `http://127.0.0.1:${server.address().port}`;
const args = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"];
const browser = await chromium.launch({ executablePath: ensureChromium(), args });

const only = process.argv[2];
let failed = false;
try {
  const files = readdirSync(join(root, "bench")).filter(
    (f) => f.endsWith(".bench.mjs") && (!only || f.includes(only)),
  );
  for (const file of files.sort()) {
    const bench = await import(pathToFileURL(join(root, "bench", file)).href);
    const rows = await bench.run({ browser, baseURL, median, root, load });
    console.log(`\n## ${bench.name}`);
    // A row that leaves ok undefined gets no within cell, so a table in which no row sets it has
    // no such column.
    const table = rows.map(({ ok, ...row }) => ({
      ...row,
      ...(ok === undefined ? {} : { within: ok ? "yes" : "NO" }),
    }));
    // Every row's columns, "within" last, whichever row names a column first.
    const columns = [...new Set(table.flatMap((row) => Object.keys(row)))].sort(
      (a, b) => Number(a === "within") - Number(b === "within"),
    );
    console.table(table, columns);
    // Only an explicit false fails the run; a row without ok merely reports its numbers.
    if (rows.some((row) => row.ok === false)) failed = true;
  }
} finally {
  await browser.close();
  server.close();
  await vite.close();
}
process.exit(failed ? 1 : 0);
