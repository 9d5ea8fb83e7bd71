/*
 * Sends requests through the router with faults armed on the shared `faults` object, then compares
 * each reply, and what is left in `faults.list`, with what was armed. The two helpers fix the
 * service to Zelvo, so a case names just an operation. A reply may use up a fault, so the order of
 * the calls inside a case is part of what it checks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ANY_OPERATION, type FaultArm, faults } from "./faults";
import { handleRequest } from "./router";
import "./services";

const request = (operation: string) => handleRequest({ service: "Zelvo", operation, data: {} });
const statusOf = async (operation: string) => (await request(operation)).status;

// The same `faults` object serves every case, so a fault still armed, such as an endless one,
// would hit the calls of the next case.
afterEach(() => faults.clear());

describe("armed faults", () => {
  it("holds several at once; the operation's own goes before one for any, first armed first", async () => {
    faults.failNext(ANY_OPERATION, { status: 503 });
    faults.failNext("getEndedZelvoList", { status: 500 });
    faults.failNext("getEndedZelvoList", { status: 404 });
    expect(faults.list.map((item) => [item.operation, item.fault])).toEqual([
      ["*", "status 503"],
      ["getEndedZelvoList", "status 500"],
      ["getEndedZelvoList", "status 404"],
    ]);
    // The 500 is taken first although the fault for any operation was armed earlier; the 404 waits
    // for a later call.
    expect(await statusOf("getEndedZelvoList")).toBe(500);
    // With no fault of its own, this operation uses up the 503 armed for any, so its second call
    // is answered normally.
    expect(await statusOf("getEnteredZelvoList")).toBe(503);
    expect(await statusOf("getEnteredZelvoList")).toBe(200);
    expect(await statusOf("getEndedZelvoList")).toBe(404);
    expect(await statusOf("getEndedZelvoList")).toBe(200);
    expect(faults.list).toEqual([]);
  });

  it("counts down N replies and keeps one armed until cleared", async () => {
    faults.failNext("getEndedZelvoList", { times: 2 });
    faults.failNext("getEnteredZelvoList", { status: 502, times: Number.POSITIVE_INFINITY });
    expect(faults.list.map((item) => item.remaining)).toEqual([2, Number.POSITIVE_INFINITY]);
    expect([await statusOf("getEndedZelvoList"), await statusOf("getEndedZelvoList")]).toEqual([500, 500]);
    expect(await statusOf("getEndedZelvoList")).toBe(200);
    // Infinity minus 1 is still Infinity, so five replies leave this fault armed.
    for (let i = 0; i < 5; i += 1) expect(await statusOf("getEnteredZelvoList")).toBe(502);
    // The counted fault left the list after its two replies, which puts the endless one at index
    // 0.
    faults.remove(faults.list[0].id);
    expect(await statusOf("getEnteredZelvoList")).toBe(200);
  });

  it("answers an empty reply with status 200 and an empty data map", async () => {
    faults.emptyNext("getEndedZelvoList");
    expect(faults.list[0].fault).toBe("status 200, empty data");
    expect(await request("getEndedZelvoList")).toEqual({ status: 200, data: {} });
    // The call above used up the empty reply, so this one carries its usual key again.
    expect(Object.keys((await request("getEndedZelvoList")).data)).toEqual(["getEndedZelvos"]);
  });

  it("drops a call and clears by operation", async () => {
    faults.dropNext("getEndedZelvoList");
    faults.hangNext("getEnteredZelvoList");
    faults.hangNext("getEndedZelvoList");
    // The drop was armed before the hang of the same operation and is taken first; a hang here
    // would leave the test waiting.
    await expect(request("getEndedZelvoList")).rejects.toThrow("the connection was lost");
    faults.clear("getEndedZelvoList");
    expect(faults.list.map((item) => item.operation)).toEqual(["getEnteredZelvoList"]);
  });

  it.each<[string, FaultArm, string]>([
    [
      "an unknown operation",
      { operation: "getNothing", kind: "fail" },
      'The server does not serve "getNothing"',
    ],
    ["no operation", { operation: "  ", kind: "hang" }, "Choose an operation"],
    [
      "a count of 0",
      { operation: "getEndedZelvoList", kind: "fail", times: 0 },
      "Times must be a whole number above 0",
    ],
    [
      "a fractional count",
      { operation: "*", kind: "drop", times: 1.5 },
      "Times must be a whole number above 0",
    ],
    [
      "a status out of range",
      { operation: "getEndedZelvoList", kind: "fail", status: 99 },
      "Status must be a whole number from 100 to 599",
    ],
    [
      "a fractional code",
      { operation: "getEndedZelvoList", kind: "fail", status: 200, code: 1.5 },
      "Code must be a whole number",
    ],
  ])("refuses %s with its reason and arms nothing", (_, arm, reason) => {
    // `arm` throws before it adds to the list, so a refused fault leaves nothing behind.
    expect(() => faults.arm(arm)).toThrow(reason);
    expect(faults.list).toEqual([]);
  });
});
