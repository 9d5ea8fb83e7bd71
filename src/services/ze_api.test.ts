/*
 * Follows a request from ZEApi through the fake host into a ZEHTTPResponse and on to the text
 * shown for it, then checks the operation table, the batch call and the paging reader. Fake
 * replies are registered under "service.operation". The network state is shared by the whole
 * module and influences the error text, so it is set before each case and put back to "none"
 * afterwards.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZEErrorDescription } from "../scenes/services/ze_error_description";
import { FakeHost } from "../test/fake_host";
import {
  readConnection,
  ZEApi,
  ZEHTTPRequest,
  ZEHTTPResponse,
  ZEServiceOperation,
  ZEServiceOperations,
} from "./ze_api";
import { ZEKit } from "./ze_kit";
import { ZENetworkChecker } from "./ze_network_checker";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
  // With a connection, a missing reply (status 0) gives the generic text; in state "none" the same
  // reply would say the connection is lost, and the "no reply" row would fail.
  ZENetworkChecker.shared.state = "wifi";
});
afterEach(() => {
  host.uninstall();
  ZENetworkChecker.shared.state = "none";
});

const GENERIC = "Something went wrong.\nPlease try again.";

describe("replies and their texts", () => {
  // Success needs status exactly 200 and an error code that is 0 or absent, so 201 fails while the
  // non-map error "boom" is ignored. For the text, a status such as 404 wins over a known code:
  // 404 with 30014 reads "Bad Request.", not "Voting ended". The host's message is used unchanged,
  // but only for a code without a text of its own, and not when it is empty. The status 200.5 is
  // no integer and reads as 0.
  it.each([
    ["200 without error", { status: 200, data: { a: 1 } }, true, GENERIC],
    ["200 with code 0", { status: 200, error: { code: 0 } }, true, GENERIC],
    ["code 30014", { status: 200, error: { code: 30014, message: "x" } }, false, "Voting ended"],
    [
      "code 10017",
      { status: 200, error: { code: 10017, message: "x" } },
      false,
      ZEKit.i18n.errorVerifyEmailResend,
    ],
    ["status 201", { status: 201 }, false, GENERIC],
    ["status 404", { status: 404 }, false, "Bad Request."],
    ["status 503", { status: 503 }, false, "Server Error."],
    ["status 600", { status: 600 }, false, GENERIC],
    ["code 123 without a message", { status: 200, error: { code: 123, message: "" } }, false, GENERIC],
    [
      "code 123 with a message",
      { status: 200, error: { code: 123, message: " Nope <b>" } },
      false,
      " Nope <b>",
    ],
    ["status 404 with a known code", { status: 404, error: { code: 30014 } }, false, "Bad Request."],
    ["a fractional status", { status: 200.5 }, false, GENERIC],
    ["an error that is not a map", { status: 200, error: "boom" }, true, GENERIC],
    ["no reply", null, false, GENERIC],
  ])("%s", async (_, reply, succeed, text) => {
    host.onRequest("Zelvo.getZelvoDetail", () => reply);
    const response = await ZEApi.request({ id: "z1" }, "getZelvoDetail", "Zelvo");
    expect(host.events("request")[0].data).toEqual({
      service: "Zelvo",
      operation: "getZelvoDetail",
      data: { id: "z1" },
    });
    expect(response.isSucceed).toBe(succeed);
    expect(ZEErrorDescription.of(response.error, response.statusCode)).toBe(text);
  });

  it("a failed host call reads as status 0 and, offline, says the connection is lost", async () => {
    host.onRequest("Zelvo.getZelvoDetail", () => {
      throw new Error("gone");
    });
    const response = await ZEApi.request({}, "getZelvoDetail", "Zelvo");
    // The exception never reaches the caller: invokeHost turns it into undefined, and update reads
    // that as status 0, an empty data map and no error.
    expect([response.statusCode, response.data, response.error]).toEqual([0, {}, undefined]);
    // "bluetooth" counts as offline here, just like "none".
    for (const state of ["none", "bluetooth"] as const) {
      ZENetworkChecker.shared.state = state;
      expect(ZEErrorDescription.of(response.error, response.statusCode)).toBe(
        "Internet connection is lost.\nPlease try again.",
      );
    }
  });

  it("a reply of any shape gives a response object", async () => {
    // Both keys are optional, so edges without a node or a cursor are generated too. Plain random
    // JSON would seldom have the shape of a connection, hence the second generator that gets the
    // reader as far as its edges.
    const edges = fc.array(fc.record({ cursor: fc.jsonValue(), node: fc.jsonValue() }, { requiredKeys: [] }));
    const connection = fc.record({ edges: fc.oneof(edges, fc.jsonValue()), pageInfo: fc.jsonValue() });
    await fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), connection), (reply) => {
        const response = new ZEHTTPResponse(new ZEHTTPRequest("Zelvo", "getZelvoDetail"));
        response.update(reply);
        expect(Number.isInteger(response.statusCode)).toBe(true);
        expect(typeof response.data).toBe("object");
        expect(typeof ZEErrorDescription.of(response.error, response.statusCode)).toBe("string");
        // The same random reply is placed under "list", so the paging reader must also cope with
        // scalars, null and malformed edges.
        expect(Array.isArray(readConnection({ list: reply }, "list", (node) => node).data)).toBe(true);
      }),
    );
  });
});

describe("operations", () => {
  it("has the 53 operations, each named by its wire value", () => {
    // Flattening the lists of all services and comparing with the set's size shows that no
    // operation is listed twice, even under two services. The last check then ties each member
    // name to its wire value.
    const all = Object.values(ZEServiceOperations).flat();
    expect(all).toHaveLength(53);
    expect(new Set(all).size).toBe(53);
    expect(Object.keys(ZEServiceOperation).sort()).toEqual([...all].sort());
  });
});

describe("ZEApi.requests", () => {
  it("calls completion once, with the responses in the order their replies arrive", async () => {
    // Holds the resolver of each pending reply, filled in only when the fake host receives that
    // request, so the case decides which reply arrives first.
    const release: Record<string, () => void> = {};
    const answer = (key: string) => () =>
      new Promise((resolve) => {
        release[key] = () => resolve({ status: 200, data: { key } });
      });
    host.onRequest("Zelvo.getZelvoDetail", answer("first")).onRequest("UserCenter.getUser", answer("second"));
    const calls: ZEHTTPResponse[][] = [];
    ZEApi.requests(
      (responses) => calls.push(responses),
      [
        new ZEHTTPRequest("Zelvo", "getZelvoDetail"),
        new ZEHTTPRequest("UserCenter", "getUser", { id: "u2" }),
      ],
    );
    await Promise.resolve();
    release.second();
    // A timer turn lets the pending promise callbacks run first; without it, zero calls would
    // prove nothing about waiting for the second reply.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toHaveLength(0);
    release.first();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toHaveLength(1);
    // Sent as getZelvoDetail then getUser but answered the other way round, so a caller must
    // identify a response by its request, not by its index.
    expect(calls[0].map((response) => response.request.operation)).toEqual(["getUser", "getZelvoDetail"]);
    expect(calls[0].map((response) => response.data.key)).toEqual(["second", "first"]);
  });
});

describe("the cursor paging reader", () => {
  const read = (node: Record<string, unknown>) => node;

  it("skips edges without a node map and reads pageInfo", () => {
    // Three of the five edges are dropped: one has no node, one is a string and one has a list as
    // its node. That leaves "a" and "b" in their original order. The absent hasPreviousPage reads
    // as false.
    const data = {
      list: {
        edges: [
          { cursor: "c1" },
          { cursor: "c2", node: { id: "a" } },
          "edge",
          { node: [1] },
          { node: { id: "b" } },
        ],
        pageInfo: { endCursor: "abc", hasNextPage: true, startCursor: "s0" },
      },
    };
    const page = readConnection(data, "list", read);
    expect(page.data).toEqual([{ id: "a" }, { id: "b" }]);
    expect(page.pagination).toMatchObject({ endCursor: "abc", hasNextPage: true, hasPreviousPage: false });
    expect(page.pagination).not.toHaveProperty("startCursor");
    expect([page.state, page.statusCode]).toEqual(["initialized", 200]);
  });

  it("copies each edge's cursor into its node when asked", () => {
    const data = {
      list: {
        edges: [
          { cursor: "c2", node: { id: "a" } },
          { cursor: 7, node: { id: "b" } },
        ],
      },
    };
    expect(readConnection(data, "list", read, { copyCursor: true }).data).toEqual([
      { id: "a", cursor: "c2" },
      { id: "b", cursor: "" },
    ]);
  });

  it.each([
    ["a missing key", {}],
    ["a key that is not a map", { list: [] }],
    ["edges that are not a list", { list: { edges: { node: {} }, pageInfo: "p" } }],
  ])("%s gives an empty page", (_, data) => {
    const page = readConnection(data, "list", read);
    expect(page.data).toEqual([]);
    expect(page.pagination).toMatchObject({ endCursor: "", hasNextPage: false });
  });
});
