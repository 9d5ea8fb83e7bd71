import { getValue, type ZEMap } from "../../services/ze_json";
import { ZEKit } from "../../services/ze_kit";
import { ZEPrefs } from "../../services/ze_prefs";

/** The analytics services the host forwards to; sent as the member name. */
export const ZETrackerEndpoint = {
  appflyer: "appflyer",
  firebase: "firebase",
} as const;
export type ZETrackerEndpoint = (typeof ZETrackerEndpoint)[keyof typeof ZETrackerEndpoint];

/** Every event the module sends and its data; `never` for events without data. */
export interface ZETrackerEventData {
  view_zelvo: { group_id: "joined" | "not_join" | "end_joined" | "end_not_join" };
  /** the list type's name in lower case */
  view_see_all: { group_id: string };
  view_active_zelvos: never;
  view_entered_zelvos: never;
  view_ended_zelvos: never;
  join_zelvo: { character: "success" | "fee_not_enough" | "not_allowed" | "bad_service" };
  click_entries: never;
  click_vote: never;
  claim_prize: never;
  go_claim: never;
  join_from_library: never;
  abandon_submission: never;
  /** the only event that also goes to appflyer */
  vote_success: never;
  vote_count: { value: number };
  no_vote_swipe: never;
  validate_email: never;
  claim_task_join: never;
  claim_task_upload: never;
  claim_task_final: never;
  entry_additional: { value: number };
  entry_late: { value: number };
}
export type ZETrackerEventName = keyof ZETrackerEventData;

/** The per-competition entry counters kept in the preferences and uploaded as a summary. */
const SUMMARY_NAMES = ["entry_additional", "entry_late"] as const;
type ZESummaryName = (typeof SUMMARY_NAMES)[number];

function isSummaryName(name: string): name is ZESummaryName {
  return (SUMMARY_NAMES as readonly string[]).includes(name);
}

/** Sends analytics events through the host; holds nothing of its own. */
export class ZETrackerInstance {
  /** Fire and forget; the reply is not read and a failed call loses the event. */
  trackEvent<N extends ZETrackerEventName>(
    endpoints: readonly ZETrackerEndpoint[],
    name: N,
    data?: ZETrackerEventData[N],
  ) {
    void ZEKit.callApp({ name, data: data ?? null, endpoints: [...endpoints] }, "analytics");
  }

  /** Counts one entry of the competition under data "id"; other names and an empty id count nothing. */
  summaryEvent(data: ZEMap, name: string) {
    const id = getValue(data, "id", "string", "");
    if (!isSummaryName(name) || id === "") return;
    const prefs = ZEPrefs();
    // Reads and writes run without awaiting in between, so two entries in a row both count.
    const ids = prefs.getStringList(name) ?? [];
    if (!ids.includes(id)) {
      ids.push(id);
      void prefs.setStringList(name, ids);
    }
    const count = prefs.getInt(name + id) ?? 0;
    void prefs.setInt(name + id, count + 1);
  }

  /** One event per competition with a count, then the counts are cleared; ids are never sent. */
  uploadLatestSummary() {
    const prefs = ZEPrefs();
    for (const key of SUMMARY_NAMES) {
      for (const id of prefs.getStringList(key) ?? []) {
        const count = prefs.getInt(key + id) ?? 0;
        if (count > 0) this.trackEvent([ZETrackerEndpoint.firebase], key, { value: count });
        void prefs.remove(key + id);
      }
      void prefs.remove(key);
    }
  }
}

let instance: ZETrackerInstance | undefined;

/** The one tracker; its first use after a start uploads the stored summary. */
export function ZETracker(): ZETrackerInstance {
  if (!instance) {
    instance = new ZETrackerInstance();
    instance.uploadLatestSummary();
  }
  return instance;
}
