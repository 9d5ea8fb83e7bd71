import { describe, expect, it } from "vitest";
import { EventLog, LOG_LIMIT, MASK, maskSecrets } from "./event_log";

describe("the console's masking", () => {
  it.each([
    "token",
    "accessToken",
    "refresh_token",
    "X-Auth-Token",
    "password",
    "PASSWORD",
    "newPassword",
    "passwd",
    "pwd",
    "secret",
    "client-secret",
    "Authorization",
    "apiKey",
    "api_key",
    "API-KEY",
    "cookie",
    "Set-Cookie",
    "credential",
    "credentials",
    "pin",
    "PIN",
    "userPin",
    "PINCode",
    "passcode",
    "otp",
    "otp_code",
    "sessionId",
    "session_id",
    "SESSIONID",
  ])("hides every kind of value under %s", (key) => {
    for (const value of ["s3cr3t", 123456, [1, 2], { nested: "x" }, true]) {
      expect(maskSecrets({ [key]: value })).toEqual({ [key]: MASK });
    }
  });

  it.each([
    ["spinner", "on"],
    ["shipping", 3],
    ["footprint", "large"],
    ["author", "Ann"],
    ["session", "morning"],
    ["keyword", "cats"],
    ["options", ["a", "b"]],
    ["pinned", true],
    ["name", "token"],
    ["uuid", "0f3a"],
  ])("keeps the ordinary key %s", (key, value) => {
    expect(maskSecrets({ [key]: value })).toEqual({ [key]: value });
  });

  it("keeps empty and absent secrets visible as such, and masks deep inside lists and maps", () => {
    expect(maskSecrets({ token: "", password: null })).toEqual({ token: "", password: null });
    expect(maskSecrets({ users: [{ name: "a", pin: 1234 }], data: { auth: { apiKey: "k" } } })).toEqual({
      users: [{ name: "a", pin: MASK }],
      data: { auth: { apiKey: MASK } },
    });
  });

  it.each([
    ["https://x.test/a?token=abc&page=2", `https://x.test/a?token=${MASK}&page=2`],
    ["https://x.test/a?page=2&access_token=abc#top", `https://x.test/a?page=2&access_token=${MASK}#top`],
    ["/login?user=ann&password=hunter2", `/login?user=ann&password=${MASK}`],
    ["/cb#id_token=eyJ&state=9", `/cb#id_token=${MASK}&state=9`],
    ["/x?Api-Key=k1&sessionId=s1", `/x?Api-Key=${MASK}&sessionId=${MASK}`],
    ["/x?access%5Ftoken=abc", `/x?access%5Ftoken=${MASK}`],
    ["https://ann:hunter2@x.test/", `https://ann:${MASK}@x.test/`],
    ["https://x.test/a?page=2&sort=new", "https://x.test/a?page=2&sort=new"],
    ["/x?token=", "/x?token="],
    ["a = b @ c", "a = b @ c"],
  ])("masks the secret parts of the address %s", (address, shown) => {
    expect(maskSecrets({ url: address })).toEqual({ url: shown });
    expect(maskSecrets([address])).toEqual([shown]);
  });

  it("masks arguments nested far deeper than the call stack would allow", () => {
    const depth = 20_000;
    let nested: unknown = { password: "hunter2", url: "https://x.example/?token=abc&page=2" };
    for (let k = 0; k < depth; k++) nested = k % 2 === 0 ? { level: k, child: nested } : [nested];
    let masked = maskSecrets(nested);
    for (let k = depth - 1; k >= 0; k--) {
      masked = k % 2 === 0 ? (masked as { child: unknown }).child : (masked as unknown[])[0];
    }
    expect(masked).toEqual({ password: MASK, url: `https://x.example/?token=${MASK}&page=2` });
  });

  it("keeps a __proto__ key a plain key", () => {
    const masked = maskSecrets(JSON.parse('{"__proto__": {"token": "t"}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(masked)).toBe(Object.prototype);
    expect(JSON.stringify(masked)).toBe(`{"__proto__":{"token":"${MASK}"}}`);
  });
});

describe("the event log", () => {
  it("keeps only the newest events, newest first", () => {
    const log = new EventLog();
    for (let i = 1; i <= LOG_LIMIT + 5; i += 1) log.add("out", "c", `e${i}`, { i });
    expect(log.all).toHaveLength(LOG_LIMIT);
    expect(log.all[0].event).toBe(`e${LOG_LIMIT + 5}`);
    expect(log.all[LOG_LIMIT - 1].event).toBe("e6");
  });
});
