import { expect, test } from "@playwright/test";
import { eventsNamed, moduleFrame, openHost } from "./helpers";

test("the competition screen loads its competition and entries and lights the status bar", async ({
  page,
}) => {
  await openHost(page, "zelvo/detail", { id: "zelvo-2" });
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("zelvo-detail-title")).not.toHaveText("");
  await expect(frame.getByTestId("zelvo-detail-entries")).toHaveText("25");
  const operations = (await eventsNamed(page, "request")).map(
    (data) => (data as { operation: string }).operation,
  );
  const screen = operations.filter((name) => name === "getZelvoDetail" || name === "getZelvoEntryList");
  expect(screen).toEqual(["getZelvoDetail", "getZelvoEntryList"]);
  await expect(page.getByTestId("status-bar")).toHaveAttribute("data-style", "light");
});
