import type { ZEMap } from "./ze_json";

export type ZENetworkState = "none" | "mobile" | "wifi" | "ethernet" | "vpn" | "bluetooth" | "other";

export type ZENetworkListener = (name: string, data: ZEMap) => void;

const REACHABLE: ReadonlySet<ZENetworkState> = new Set(["mobile", "wifi", "ethernet", "vpn", "other"]);

/** The subset of the Network Information API we read; most desktop browsers lack it. */
interface ZEConnectionInfo extends EventTarget {
  type?: string;
}

/** One connection kind of the browser's monitor mapped to our state. */
export function mapConnectionKind(kind: string): ZENetworkState {
  switch (kind) {
    case "cellular":
    case "mobile":
      return "mobile";
    case "wifi":
    case "wimax":
      return "wifi";
    case "ethernet":
      return "ethernet";
    case "vpn":
      return "vpn";
    case "bluetooth":
      return "bluetooth";
    case "other":
    case "mixed":
    case "unknown":
      return "other";
    default:
      return "none";
  }
}

/** The connection kinds the browser reports now: empty when it cannot tell. */
function currentKinds(): string[] {
  if (typeof navigator === "undefined") return [];
  if (navigator.onLine === false) return ["none"];
  const connection = (navigator as Navigator & { connection?: ZEConnectionInfo }).connection;
  // Online without a connection type: reachable, kind unknown.
  return [typeof connection?.type === "string" ? connection.type : "other"];
}

/** Follows the device's connectivity; `none` until the first answer arrives. */
export class ZENetworkChecker {
  private static instance?: ZENetworkChecker;
  static get shared(): ZENetworkChecker {
    ZENetworkChecker.instance ??= new ZENetworkChecker();
    return ZENetworkChecker.instance;
  }

  state: ZENetworkState = "none";
  readonly listeners: ZENetworkListener[] = [];
  private started = false;

  get isReachable(): boolean {
    return REACHABLE.has(this.state);
  }

  /** Called once at start-up; the first answer arrives asynchronously and notifies nobody. */
  start() {
    if (this.started) return;
    this.started = true;
    queueMicrotask(() => {
      const kinds = currentKinds();
      if (kinds.length > 0) this.state = mapConnectionKind(kinds[0]);
    });
    if (typeof window === "undefined") return;
    const onChange = () => this.onChange(currentKinds());
    window.addEventListener("online", onChange);
    window.addEventListener("offline", onChange);
    const connection = (navigator as Navigator & { connection?: ZEConnectionInfo }).connection;
    connection?.addEventListener?.("change", onChange);
  }

  /** A change from the monitor; an empty list is ignored. */
  onChange(kinds: readonly string[]) {
    if (kinds.length === 0) return;
    this.state = mapConnectionKind(kinds[0]);
    this.post({});
  }

  post(data: ZEMap) {
    for (const listener of [...this.listeners]) listener("", data);
  }
}
