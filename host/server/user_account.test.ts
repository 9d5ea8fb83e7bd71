/*
 * Exercises the profile settings through UserCenter requests and, for steps the host performs
 * itself, through direct calls to verifyPendingEmail and uploadUserPicture. Results are read back
 * from the world or from signedInUser. The clock is faked because the limit on verification mails
 * compares times from Date.now. The last mail and the upload count live in the module, outside the
 * world, so they need their own reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handleRequest } from "./router";
import "./services";
import {
  resetUserSettings,
  uploadUserPicture,
  VERIFY_MAIL_INTERVAL_MS,
  verifyPendingEmail,
} from "./user_account";
import { signedInUser } from "./user_center";
import { type JsonMap, resetWorld, world } from "./world";

const call = (operation: string, data: JsonMap = {}) =>
  handleRequest({ service: "UserCenter", operation, data });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2025, 4, 1, 12));
  resetWorld();
  resetUserSettings();
});
// Restores the real clock, so the faked one does not outlast its test.
afterEach(() => vi.useRealTimers());

describe("changeUsername", () => {
  // Each row gives the name, the status, the error code and the name held afterwards. A malformed
  // name gets status 400, and "Mira" fails for its capital letter; a name in use gets status 200
  // with an error code. Length 64 is accepted and 65 is not.
  it.each([
    ["new-name_1", 200, undefined, "new-name_1"],
    ["a".repeat(64), 200, undefined, "a".repeat(64)],
    ["a".repeat(65), 400, 400, "mira"],
    ["Mira", 400, 400, "mira"],
    ["", 400, 400, "mira"],
    ["ana_light", 200, 20006, "mira"],
  ])("%j answers %d with code %s; the name is then %s", async (username, status, code, after) => {
    const reply = await call("changeUsername", { username });
    expect([reply.status, reply.error?.code]).toEqual([status, code]);
    expect(signedInUser().username).toBe(after);
  });
});

describe("the e-mail address", () => {
  it("a new address waits for verification; the old one stays until then", async () => {
    const reply = await call("changeAccount", { email: "new@example.org" });
    expect(reply.status).toBe(200);
    expect([world.me.email, world.me.shadowEmail]).toEqual(["mira@example.com", "new@example.org"]);
    expect(verifyPendingEmail()).toBe(true);
    expect([world.me.email, world.me.shadowEmail]).toEqual(["new@example.org", ""]);
    // The first verification emptied shadowEmail, so nothing waits any more.
    expect(verifyPendingEmail()).toBe(false);
  });

  // The last address has 250 + 6 = 256 characters, over the limit of 254; "a@b" lacks a dot in the
  // domain.
  it.each(["nope", "a@b", `${"a".repeat(250)}@b.org`])("refuses %j", async (email) => {
    expect((await call("changeAccount", { email })).status).toBe(400);
    expect(world.me.shadowEmail).toBe("");
  });

  it("sends one verification mail per five minutes of the clock", async () => {
    await call("changeAccount", { email: "new@example.org" });
    expect((await call("sendVerifyEmailLink")).status).toBe(200);
    // At 299,999 ms the mail is still refused; one more millisecond reaches 300,000, which is no
    // longer below the interval. The refusal does not restart the wait, because only a mail that
    // goes out records its time.
    vi.advanceTimersByTime(VERIFY_MAIL_INTERVAL_MS - 1);
    const repeat = await call("sendVerifyEmailLink");
    expect([repeat.status, repeat.error?.code]).toEqual([200, 10017]);
    vi.advanceTimersByTime(1);
    expect((await call("sendVerifyEmailLink")).status).toBe(200);
  });

  it("a mail with nothing pending is refused", async () => {
    expect((await call("sendVerifyEmailLink")).status).toBe(400);
  });
});

// Both kinds draw on one upload counter, so the background takes the next name in the list, not
// the avatar's.
it("each upload gives the user a new picture", () => {
  const first = uploadUserPicture("avatar");
  const second = uploadUserPicture("background");
  expect(first).not.toBe(second);
  expect([signedInUser().avatar, signedInUser().background]).toEqual([first, second]);
});
