// The signed-in user's settings: password, shipping address and account deletion.
import { failure, ok, serve } from "./router";
import { createWorld, type JsonMap, world } from "./world";

/** The code of a wrong current password; the page shows the message as the server's text. */
export const WRONG_PASSWORD_CODE = 10021;

const text = (data: JsonMap, key: string) => (typeof data[key] === "string" ? (data[key] as string) : "");

serve("UserCenter", "changePassword", (data) => {
  if (text(data, "oldPassword") !== world.password)
    return failure(200, WRONG_PASSWORD_CODE, "The current password is incorrect.");
  const next = text(data, "newPassword");
  if (next.length < 8) return failure(200, 10022, "The new password is too short.");
  world.password = next;
  return ok({ changePassword: true });
});

serve("UserCenter", "changeAddress", (data) => {
  world.me.address = {
    country: text(data, "country"),
    city: text(data, "city"),
    address: text(data, "detail"),
  };
  return ok({ changeAddress: true });
});

// The account is gone: the next sign-in starts a fresh copy of the persona.
serve("UserCenter", "deleteOwnAccount", () => {
  const fresh = createWorld(world.seed);
  world.me = fresh.me;
  world.password = fresh.password;
  return ok({ deleteOwnAccount: true });
});
