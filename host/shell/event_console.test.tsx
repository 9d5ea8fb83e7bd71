import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { faults } from "../server/faults";
import { SimHost } from "../sim_host";
import { EventConsole } from "./event_console";
import { faultFromFields } from "./fault_panel";

afterEach(() => {
  cleanup();
  faults.clear();
});

describe("the event console", () => {
  it("draws only the rows near the view of a full log, and the newest first", () => {
    const host = new SimHost();
    for (let i = 1; i <= 2500; i += 1) host.log.add("out", "zelvo/host", `event${i}`, { i });
    render(<EventConsole host={host} />);
    const rows = within(screen.getByTestId("event-list")).getAllByRole("listitem");
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(60);
    expect(rows[0].dataset.event).toBe("event2500");
  });

  it("clears only the log; the fault panel still offers every served operation", async () => {
    const host = new SimHost();
    host.log.add("out", "zelvo/host", "request", { operation: "getEndedZelvoList" });
    render(<EventConsole host={host} />);
    await userEvent.click(screen.getByRole("button", { name: "Clear log" }));
    expect(screen.getByText("No events yet.")).toBeTruthy();
    const offered = [...document.querySelectorAll("#fault-operations option")].map(
      (item) => (item as HTMLOptionElement).value,
    );
    expect(offered).toEqual(expect.arrayContaining(["*", "getEndedZelvoList", "getActiveZelvoList"]));
  });

  it("arms from its fields and lists what it armed, or says why it armed nothing", async () => {
    const host = new SimHost();
    render(<EventConsole host={host} />);
    await userEvent.selectOptions(screen.getByLabelText("Fault kind"), "empty");
    await userEvent.click(screen.getByRole("checkbox", { name: "Until cleared" }));
    await userEvent.click(screen.getByRole("button", { name: "Arm fault" }));
    expect(screen.getByTestId("fault-list").textContent).toContain(
      "getFilteredZelvoList: status 200, empty data, until cleared",
    );
    await userEvent.clear(screen.getByLabelText("Fault operation"));
    await userEvent.type(screen.getByLabelText("Fault operation"), "nope");
    await userEvent.click(screen.getByRole("button", { name: "Arm fault" }));
    expect(screen.getByRole("alert").textContent).toBe('The server does not serve "nope"');
  });
});

describe("the fault panel's fields", () => {
  const fields = {
    operation: "getEndedZelvoList",
    mode: "status" as const,
    status: "503",
    code: "30014",
    message: "",
    times: "2",
    untilCleared: false,
  };
  it.each([
    [{}, { operation: "getEndedZelvoList", kind: "fail", status: 503, message: "", times: 2 }],
    [
      { mode: "code" as const, message: "late" },
      { kind: "fail", status: 200, code: 30014, message: "late" },
    ],
    [{ untilCleared: true, times: "x" }, { times: Number.POSITIVE_INFINITY }],
    [{ mode: "drop" as const, status: "x" }, { kind: "drop" }],
    [{ status: "5OO" }, "Status must be a whole number"],
    [{ mode: "code" as const, code: "1.5" }, "Code must be a whole number"],
    [{ times: "" }, "Replies must be a whole number"],
  ])("%o gives %o", (change, expected) => {
    const result = faultFromFields({ ...fields, ...change });
    if (typeof expected === "string") expect(result).toBe(expected);
    else expect(result).toMatchObject(expected);
  });
});
