/*
 * Sends UserCenter operations through handleRequest and checks both the replies and the world they
 * leave behind. The world is rebuilt before each test, so a password or address changed in one
 * cannot leak into the next. Assertions read the imported world binding afterwards, which follows
 * the reassignment made by resetWorld.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { handleRequest } from "./router";
import "./services";
import { resetWorld, SEEDED_PASSWORD, world } from "./world";

const call = (operation: string, data: Record<string, unknown> = {}) =>
  handleRequest({ service: "UserCenter", operation, data });

beforeEach(() => resetWorld());

describe("the user's settings on the server", () => {
  it("checks the current password, replaces it, and never shows it in the user", async () => {
    const wrong = await call("changePassword", { oldPassword: "nope-nope", newPassword: "brand-new-pw" });
    // A refusal arrives with status 200 and empty data; the error object is what marks it.
    expect(wrong).toEqual({
      status: 200,
      data: {},
      error: { code: expect.any(Number), message: "The current password is incorrect." },
    });
    expect(
      (await call("changePassword", { oldPassword: SEEDED_PASSWORD, newPassword: "brand-new-pw" })).status,
    ).toBe(200);
    // The second call already replaced the seeded password, so it now fails as the old one
    // although the new password is long enough.
    expect(
      (await call("changePassword", { oldPassword: SEEDED_PASSWORD, newPassword: "again-new-pw" })).error,
    ).toBeDefined();
    // Serialising the whole reply catches a password at any depth.
    const me = JSON.stringify((await call("getUserByAccessToken")).data);
    expect(me).not.toContain("brand-new-pw");
    expect(me).not.toContain(SEEDED_PASSWORD);
  });

  it("keeps the address and reads it back under address", async () => {
    await call("changeAddress", { country: "Spain", city: "Bilbao", detail: "Calle 1" });
    const me = (await call("getUserByAccessToken")).data.getUserByAccessToken as Record<string, unknown>;
    // The street line is sent as detail but stored as address.
    expect(me.address).toEqual({ country: "Spain", city: "Bilbao", address: "Calle 1" });
  });

  it("starts a fresh account after a deletion", async () => {
    await call("changeAddress", { country: "Spain", city: "Bilbao", detail: "Calle 1" });
    await call("changePassword", { oldPassword: SEEDED_PASSWORD, newPassword: "brand-new-pw" });
    expect((await call("deleteOwnAccount")).status).toBe(200);
    // Deletion rebuilds the user from the world's seed, so Spain gives way to the seeded Portugal.
    expect((world.me.address as Record<string, unknown>).country).toBe("Portugal");
    expect(world.password).toBe(SEEDED_PASSWORD);
  });
});
