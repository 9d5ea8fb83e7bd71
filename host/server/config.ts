import { ok, serve } from "./router";

/**
 * The host's configuration as the server keeps it: the same map the host sends the module with
 * `updateConfig` at start, which carries nothing but the module's own defaults.
 */
export const REMOTE_CONFIG: Readonly<Record<string, unknown>> = {};

serve("Config", "getRemoteConfig", () => ok({ getRemoteConfig: structuredClone(REMOTE_CONFIG) }));
