import communityIcon from "../assets/icon/filter/community.png?no-inline";
import discoverIcon from "../assets/icon/filter/discover.png?no-inline";
import freeIcon from "../assets/icon/filter/free.png?no-inline";
import premiumIcon from "../assets/icon/filter/premium.png?no-inline";
import rankedIcon from "../assets/icon/filter/ranked.png?no-inline";

export type ZEFilterIconName = "discover" | "ranked" | "free" | "premium" | "community";

// Kept as files (no-inline) so an icon address is an ordinary same-origin URL, not a data: URL.
const BUNDLED_ICONS: Readonly<Record<ZEFilterIconName, string>> = {
  discover: discoverIcon,
  ranked: rankedIcon,
  free: freeIcon,
  premium: premiumIcon,
  community: communityIcon,
};

const DEFAULT_WEB_SITE = "https://zelvo.example";

export interface ZEBuildSettings {
  /** the product's web site, without a trailing "/" */
  readonly webSite: string;
  /** the static resource server, without a trailing "/"; empty: the module's own assets */
  readonly staticServer: string;
  /** an address on the web site; path starts with "/" */
  webPage(path: string): string;
  filterIcon(name: ZEFilterIconName): string;
}

function origin(value: unknown, fallback: string): string {
  if (typeof value !== "string") return fallback;
  let text = value.trim();
  while (text.endsWith("/")) text = text.slice(0, -1);
  return text === "" ? fallback : text;
}

/** Reads the build's settings from its environment (VITE_ZELVO_WEB_SITE, VITE_ZELVO_STATIC_SERVER). */
export function makeBuildSettings(env: Readonly<Record<string, unknown>>): ZEBuildSettings {
  const webSite = origin(env.VITE_ZELVO_WEB_SITE, DEFAULT_WEB_SITE);
  const staticServer = origin(env.VITE_ZELVO_STATIC_SERVER, "");
  return {
    webSite,
    staticServer,
    webPage: (path) => `${webSite}${path}`,
    filterIcon: (name) =>
      staticServer === "" ? BUNDLED_ICONS[name] : `${staticServer}/icon/filter/${name}.png`,
  };
}

export const ZEBuildSettings: ZEBuildSettings = makeBuildSettings(import.meta.env);
