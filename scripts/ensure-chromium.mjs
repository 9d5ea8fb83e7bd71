/*
 * Prints the path of a usable Chromium, which ensureChromium may install first, or exits with
 * status 1.
 */
import { ensureChromium } from "./chromium.mjs";

console.log(`Chromium: ${ensureChromium()}`);
