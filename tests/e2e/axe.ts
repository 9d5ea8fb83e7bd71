import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import axe from "axe-core";
import { type BenchPage, RETURNING_VOTER } from "../../bench/browser.bench.mjs";
import { MODULE_FRAME, moduleFrame, openHostAnsweringAtOnce } from "./helpers";

/** WCAG 2.1, levels A and AA. */
export const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

// Rules of those levels that axe still marks experimental are off by default; they run here too,
// so a fault is not hidden while its rule waits to be promoted.
const EXPERIMENTAL = axe
  .getRules(WCAG_TAGS)
  .filter((rule) => rule.tags.includes("experimental"))
  .map((rule) => rule.ruleId);

export interface Finding {
  rule: string;
  impact: string;
  nodes: { target: string; summary: string }[];
}

/**
 * The WCAG A/AA findings of axe in the module's web view. Colour contrast is left out unless asked
 * for: the texts' colours are fixed, and their shortfalls are listed apart.
 */
export async function moduleFindings(page: Page, { contrast = false } = {}): Promise<Finding[]> {
  const rules: Record<string, { enabled: boolean }> = {};
  for (const id of EXPERIMENTAL) rules[id] = { enabled: true };
  rules["color-contrast"] = { enabled: contrast };
  const results = await new AxeBuilder({ page })
    .include([`iframe[name=${MODULE_FRAME}]`, "html"])
    .options({ runOnly: { type: "tag", values: WCAG_TAGS }, rules })
    .analyze();
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? "",
    nodes: violation.nodes.map((node) => ({
      target: node.target.map(String).join(" "),
      summary: node.failureSummary ?? "",
    })),
  }));
}

/** One line a reader can act on: the rule and the nodes it found. */
export function describeFindings(findings: Finding[]): string[] {
  return findings.map(
    (finding) =>
      `${finding.rule} (${finding.impact}): ${finding.nodes.map((node) => node.target).join(" | ")}`,
  );
}

/** Opens one route of the table on its first screen, no dialog opened, and waits for its content. */
export async function openTablePage(page: Page, entry: BenchPage) {
  await page.addInitScript((prefs) => {
    if (window.parent === window) return;
    for (const [key, value] of Object.entries(prefs))
      localStorage.setItem(`zelvo.prefs.${key}`, JSON.stringify(value));
  }, RETURNING_VOTER);
  let args = entry.args;
  if (typeof args === "function") {
    // Arguments that must be asked of the server are asked through the first screen's channel.
    await openHostAnsweringAtOnce(page);
    args = await args(moduleFrame(page));
  }
  await openHostAnsweringAtOnce(page, entry.route, args);
  await expect(
    moduleFrame(page).locator(`[data-route="${entry.route}"] ${entry.content}`).first(),
  ).toBeVisible({
    timeout: 20_000,
  });
}
