import { ok, serve } from "./router";
import { world } from "./world";

// The host holds the session, so the signed-in user is the world's own.
serve("UserCenter", "getUserByAccessToken", () => ok({ getUserByAccessToken: world.me }));
