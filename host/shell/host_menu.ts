import { world } from "../server/world";
import type { SimHost } from "../sim_host";

/** The host app's own menu: the module pages that only the host opens. */
export const HOST_MENU: readonly { title: string; route: string; args: () => Record<string, unknown> }[] = [
  { title: "Followers", route: "user/follower/list", args: () => ({ id: String(world.me.id) }) },
  { title: "Following", route: "user/following/list", args: () => ({ id: String(world.me.id) }) },
  { title: "Redemption history", route: "redeem/history", args: () => ({}) },
  { title: "Beginner tasks", route: "onboarding/beginner", args: () => ({}) },
  { title: "Language", route: "user/setting/language", args: () => ({}) },
];

/** Shows the menu as the host's action sheet and opens the page chosen. */
export async function openHostMenu(host: SimHost) {
  const reply = await host.views.request("showActionView", {
    actions: HOST_MENU.map((item) => item.title),
    cancel: "Cancel",
  });
  const item =
    reply.completion === "action" && typeof reply.index === "number" ? HOST_MENU[reply.index] : undefined;
  if (item) await host.navigator.push(item.route, item.args(), host.navigator.isModulePage(item.route));
}
