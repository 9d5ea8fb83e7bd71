import type { ZEMap } from "../../services/ze_json";

/** The host's remote configuration. */
export class ZERemoteConfig {
  raw: ZEMap = {};

  update(data: ZEMap) {
    this.raw = { ...this.raw, ...data };
  }
}
