// The kit page's host: records every outbound call so browser tests can read them, answers nothing.
import type { ZelvoHost } from "../../src/services/host_channel";

export interface KitCall {
  channel: string;
  method: string;
  args: unknown;
}

declare global {
  interface Window {
    kitCalls: KitCall[];
    /** a test may answer an event: kitReplies["showAlertView"] = {...} */
    kitReplies: Record<string, unknown>;
  }
}

window.kitCalls = [];
window.kitReplies = {};
const host: ZelvoHost = {
  invoke: async (channel, method, args) => {
    window.kitCalls.push({ channel, method, args: JSON.parse(JSON.stringify(args ?? null)) });
    const event = (args as { event?: string } | null)?.event ?? method;
    return window.kitReplies[event] ?? null;
  },
  setHandler: () => {},
};
window.zelvoHost = host;
