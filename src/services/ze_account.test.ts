/*
 * Checks how the signed-in account changes when the host sends "updateAccount" and when the module
 * re-reads the user through "requestAccount". The cases share the singleton ZEAccount.center, so
 * beforeEach sends token "t1" and the full user again, wiping whatever the previous case left. The
 * owner is fetched once and then compared by identity, which shows that updates happen in place.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../test/fake_host";
import { ZEAccount } from "./ze_account";
import type { ZEHTTPResponse } from "./ze_api";
import { ZEKit } from "./ze_kit";

const USER = {
  id: "1001",
  username: "mira",
  assets: [
    { type: "COIN", value: 1200 },
    { type: "TOKEN", value: 35 },
  ],
};

let host: FakeHost;
beforeEach(async () => {
  // The host has to be installed first: setHostHandler returns silently when no host exists, so a
  // handler registered earlier would be lost.
  host = new FakeHost().install();
  ZEKit.initialize();
  await host.send("updateAccount", { token: "t1", user: USER });
});
afterEach(() => host.uninstall());

/**
 * Collects each completion call instead of only the first, so a case can tell one call from two.
 */
function requestAccount(): Promise<ZEHTTPResponse[]> {
  const calls: ZEHTTPResponse[] = [];
  return ZEKit.requestAccount((response) => calls.push(response)).then(() => calls);
}

describe("updateAccount", () => {
  it("keeps one owner object: without a user it resets it, without a token it clears the token", async () => {
    const owner = ZEAccount.center.owner;
    expect([ZEAccount.center.token, owner.username, owner.assetValue("COIN")]).toEqual(["t1", "mira", 1200]);
    await host.send("updateAccount", { token: "t2" });
    expect(ZEAccount.center.owner).toBe(owner);
    expect([ZEAccount.center.token, owner.id, owner.assets]).toEqual(["t2", "", []]);
    await host.send("updateAccount", { user: USER });
    expect([ZEAccount.center.token, owner.id]).toEqual(["", "1001"]);
  });
});

describe("requestAccount", () => {
  it("updates the owner in place from the reply and leaves the token", async () => {
    const owner = ZEAccount.center.owner;
    // The reply lists only COIN, so the TOKEN value of 35 from beforeEach must read as 0
    // afterwards: assets are replaced, not merged.
    host.on("requestAccount", () => ({
      status: 200,
      data: { getUserByAccessToken: { ...USER, assets: [{ type: "COIN", value: 900 }] } },
    }));
    const calls = await requestAccount();
    expect(host.events("requestAccount").map((call) => call.data)).toEqual([{}]);
    expect(calls).toHaveLength(1);
    expect(calls[0].isSucceed).toBe(true);
    expect(calls[0].request).toMatchObject({
      service: "UserCenter",
      operation: "getUserByAccessToken",
      data: {},
    });
    expect(ZEAccount.center.owner).toBe(owner);
    expect([owner.assetValue("COIN"), owner.assetValue("TOKEN"), ZEAccount.center.token]).toEqual([
      900,
      0,
      "t1",
    ]);
  });

  // The first row succeeds with status 200 but carries a string where the user map belongs. In the
  // last, the throwing handler becomes an undefined reply, which reads as status 0.
  it.each([
    ["success without the user map", { status: 200, data: { getUserByAccessToken: "mira" } }, 200, true],
    ["a failed reply", { status: 200, error: { code: 10008, message: "" } }, 200, false],
    ["a failed host call", undefined, 0, false],
  ])("%s leaves the owner and still calls completion", async (_, reply, status, succeed) => {
    host.on("requestAccount", () => {
      if (reply === undefined) throw new Error("gone");
      return reply;
    });
    const calls = await requestAccount();
    expect(calls.map((response) => [response.statusCode, response.isSucceed])).toEqual([[status, succeed]]);
    expect([ZEAccount.center.owner.username, ZEAccount.center.owner.assetValue("COIN")]).toEqual([
      "mira",
      1200,
    ]);
  });
});
