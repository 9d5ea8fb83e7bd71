// The signed-in user's profile settings: the user name, the e-mail address with its verification mail,
// and the pictures the host's device library uploads.

import { PHOTO_NAMES, photoUrl } from "../photos/photo_art";
import { failure, ok, serve } from "./router";
import { type JsonMap, world } from "./world";

/** Codes a real server answers with status 200. */
export const USERNAME_IN_USE = 20006;
export const VERIFY_MAIL_TOO_SOON = 10017;
/** How long a verification mail blocks the next one. */
export const VERIFY_MAIL_INTERVAL_MS = 5 * 60 * 1000;

const USERNAME = /^[0-9a-z\-_]+$/;
const USERNAME_MAX_LENGTH = 64;
// The server's own check: one "@", no blanks, a dot in the domain; linear on any input.
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
const EMAIL_MAX_LENGTH = 254;

/** When the last verification mail went out, and for which user and address. */
let lastVerifyMail: { userId: unknown; email: string; at: number } | undefined;
let uploadCount = 0;

function me(): JsonMap {
  return world.me;
}

function text(data: JsonMap, key: string): string {
  const value = data[key];
  return typeof value === "string" ? value : "";
}

serve("UserCenter", "changeUsername", (data) => {
  const username = text(data, "username");
  if (!USERNAME.test(username) || username.length > USERNAME_MAX_LENGTH)
    return failure(400, 400, "Invalid username");
  const taken = world.others.some((user) => user.username === username);
  if (taken) return failure(200, USERNAME_IN_USE, "Username already in use");
  me().username = username;
  return ok({ changeUsername: true });
});

/** A changed address waits for verification; the verified one stays until then. */
serve("UserCenter", "changeAccount", (data) => {
  const email = text(data, "email");
  if (email.length > EMAIL_MAX_LENGTH || !EMAIL.test(email)) return failure(400, 400, "Invalid email");
  const user = me();
  user.shadowEmail = email === user.email ? "" : email;
  lastVerifyMail = undefined;
  return ok({ changeAccount: true });
});

serve("UserCenter", "sendVerifyEmailLink", () => {
  const user = me();
  const pending = typeof user.shadowEmail === "string" ? user.shadowEmail : "";
  if (pending === "") return failure(400, 400, "No e-mail address waits for verification");
  const now = Date.now();
  const last = lastVerifyMail;
  if (last && last.userId === user.id && last.email === pending && now - last.at < VERIFY_MAIL_INTERVAL_MS)
    return failure(
      200,
      VERIFY_MAIL_TOO_SOON,
      "If you have not received the verification email, please check spam. You can resend the verification email in 5 minutes.",
    );
  lastVerifyMail = { userId: user.id, email: pending, at: now };
  return ok({ sendVerifyEmailLink: true });
});

/** The user followed the mail's link: the pending address becomes the account's. False when none waits. */
export function verifyPendingEmail(): boolean {
  const user = me();
  const pending = typeof user.shadowEmail === "string" ? user.shadowEmail : "";
  if (pending === "") return false;
  user.email = pending;
  user.shadowEmail = "";
  lastVerifyMail = undefined;
  return true;
}

/** The signed-in user's next generated picture as its avatar or background; gives its address. */
export function uploadUserPicture(kind: "avatar" | "background"): string {
  const names = PHOTO_NAMES.uploads;
  const url = photoUrl("uploads", names[uploadCount % names.length]);
  uploadCount += 1;
  me()[kind] = url;
  return url;
}

/** Back to a fresh server, for tests. */
export function resetUserSettings() {
  lastVerifyMail = undefined;
  uploadCount = 0;
}
