/*
 * Tests the request handler directly and then through the simulated host, up to the account the
 * app's own service layer holds. Faults are armed by operation name and used up by a single
 * request, so the tests send a second one to see normal service return. Timing matters in two of
 * them: one overlaps two requests, the other waits for a reply that must not come.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ZEAccount } from "../../src/services/ze_account";
import type { ZEHTTPResponse } from "../../src/services/ze_api";
import { ZEKit } from "../../src/services/ze_kit";
import { SimHost } from "../sim_host";
import { faults } from "./faults";
import { handleRequest } from "./router";
import "./services";
import { PHOTO_NAMES } from "../photos/photo_art";
import { signedInUser } from "./user_center";
import { createWorld, world } from "./world";

const ACCOUNT = { service: "UserCenter", operation: "getUserByAccessToken", data: {} };

// Armed faults and the window's host outlive a test, so a leftover would reach the next one.
afterEach(() => {
  faults.clear();
  delete window.zelvoHost;
});

describe("the simulated server", () => {
  it("serves the signed-in user of a world that is the same on every start", async () => {
    expect(createWorld()).toEqual(createWorld());
    expect(await handleRequest(ACCOUNT)).toEqual({
      status: 200,
      data: { getUserByAccessToken: signedInUser() },
    });
    expect(signedInUser()).toMatchObject({ id: world.me.id, username: world.me.username });
    expect((await handleRequest({ service: "Zelvo", operation: "getSomething" })).status).toBe(501);
  });

  // A fault without a code repeats its status as the error code, with an empty message. With a
  // code, the status can stay 200 while the error carries the failure.
  it.each([
    ["a status", { status: 503 }, { status: 503, data: {}, error: { code: 503, message: "" } }],
    [
      "200 with a code",
      { status: 200, code: 30014, message: "late" },
      { status: 200, data: {}, error: { code: 30014, message: "late" } },
    ],
  ])("fails only the next reply with %s", async (_, spec, reply) => {
    faults.failNext("getUserByAccessToken", spec);
    expect(faults.list).toHaveLength(1);
    expect(await handleRequest(ACCOUNT)).toEqual(reply);
    expect((await handleRequest(ACCOUNT)).status).toBe(200);
    expect(faults.list).toEqual([]);
  });

  it("gives an armed fault to the next request sent, not to an earlier one still in its latency", async () => {
    const host = new SimHost();
    // Equal bounds fix the delay at 20 ms, so the first request is still waiting when the second
    // is sent.
    host.latency = { min: 20, max: 20 };
    const api = host.attachModule();
    const send = () =>
      api.invoke("zelvo/host", "callApp", { event: "request", data: ACCOUNT }) as Promise<{ status: number }>;
    // Not awaited on purpose: the fault must be armed while this request is under way. Were faults
    // picked at reply time, this one would take the 503.
    const earlier = send();
    faults.failNext("getUserByAccessToken", { status: 503 });
    const next = send();
    expect([(await earlier).status, (await next).status]).toEqual([200, 503]);
  });

  it("names only photos the host serves for its users", () => {
    const served = Object.entries(PHOTO_NAMES).flatMap(([folder, names]) =>
      names.map((name) => `photos/${folder}/${name}.svg`),
    );
    for (const user of [world.me, ...world.others]) {
      expect(served).toContain(user.avatar);
      expect(served).toContain(user.background);
    }
  });

  it("can make the next reply never arrive", async () => {
    faults.hangNext("getUserByAccessToken");
    // A reply that never comes cannot be awaited, so a 20 ms timer decides the race. The request
    // after it is answered, which shows the hang applied once.
    const outcome = await Promise.race([
      handleRequest(ACCOUNT).then(() => "answered"),
      new Promise((resolve) => setTimeout(() => resolve("pending"), 20)),
    ]);
    expect(outcome).toBe("pending");
    expect((await handleRequest(ACCOUNT)).status).toBe(200);
  });

  it("answers the module's requestAccount with the world's user, faults included", async () => {
    const host = new SimHost();
    window.zelvoHost = host.attachModule();
    const read = () =>
      new Promise<ZEHTTPResponse>((resolve) => {
        // The result arrives through the callback, which settles the surrounding promise; the
        // call's own return value is dropped.
        void ZEKit.requestAccount(resolve);
      });
    expect((await read()).isSucceed).toBe(true);
    const owner = ZEAccount.center.owner;
    expect([owner.id, owner.assetValue("COIN"), owner.assetValue("TOKEN")]).toEqual(["1001", 12450, 386]);
    expect(owner.feature?.status).toBe("ENABLED");

    host.faults.failNext("getUserByAccessToken", { status: 200, code: 10008 });
    const failed = await read();
    expect([failed.statusCode, failed.error?.code, failed.isSucceed]).toEqual([200, 10008, false]);
    // A failed read must leave the owner from the earlier successful one in place.
    expect(ZEAccount.center.owner.id).toBe("1001");
  });
});
