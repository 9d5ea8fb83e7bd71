/*
 * Finds the Chromium that the tests and scripts drive, and can install one. The search looks at
 * CHROME_PATH or walks PATH, and gives undefined when nothing fits. ensureChromium builds on it:
 * it tries apt-get where allowed, searches again, and ends the process with status 1 if there is
 * still none.
 */
import { execFileSync } from "node:child_process";
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROME_PATH when set, else the first one on PATH. */
export function findChromium() {
  const configured = process.env.CHROME_PATH;
  // A CHROME_PATH that cannot be executed gives undefined rather than falling through to PATH, so
  // a wrong setting shows up.
  if (configured) return executable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // The dir test skips empty PATH entries, which join would turn into a bare name looked up in
      // the working directory.
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Finds Chromium, installing Debian's package where this process may; otherwise stops with advice. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // getuid is missing on Windows, where the optional call gives undefined and root is false.
  const root = process.getuid?.() === 0;
  if (!process.env.CHROME_PATH && root && existsSync("/etc/debian_version")) {
    console.log("No Chromium found: installing Debian's chromium package…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    execFileSync("apt-get", ["update"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", "chromium"], { stdio: "inherit", env });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    "The browser tests need Chromium. Install Debian's 'chromium' package (apt-get install chromium), " +
      "or set CHROME_PATH to a Chromium executable.",
  );
  process.exit(1);
}
