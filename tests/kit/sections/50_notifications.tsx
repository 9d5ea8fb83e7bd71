/*
 * Renders notification rows from sample texts, from texts carrying links and markup, and as a
 * benchmark of 100 rows. The samples call the notification builders directly with times computed
 * relative to now. The benchmark mounts its rows into a separate React root inside the page and
 * compares the markdown row with a copy that draws plain text. Its timing function is reachable
 * through window once the host element exists.
 */
import { type ReactNode, useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { buildGroupItemView } from "../../../src/scenes/notification/list/notification_list_page";
import {
  NotificationShareView,
  notificationGrey,
  ZENotificationRowFrame,
  ZENotificationTime,
} from "../../../src/scenes/notification/notification_share";
import { ZEImage } from "../../../src/scenes/objects/image";
import { ZEUser } from "../../../src/scenes/objects/user";
import { ZEUtil } from "../../../src/scenes/services/ze_util";
import { avatarImage } from "../../../src/scenes/widgets/ze_avatar_view";
import { ZEKit } from "../../../src/services/ze_kit";
import avatar from "../fixtures/content_avatar.svg?no-inline";
import photoUrl from "../fixtures/content_photo.svg?no-inline";
import type { KitSection } from "../kit_section";

const HOUR = 3_600_000;
/**
 * Gives an ISO time that many milliseconds in the past; HOUR / 6, for example, is ten minutes ago.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
const photo = ZEImage.from({ id: "p", urls: { small: photoUrl } });
/**
 * The users differ only in id, from u0 up to n - 1, and share one avatar picture.
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => ZEUser.from({ id: `u${i}`, avatar }));

/** Server texts that try to link, load, or run something; each must show as text only. */
export const HOSTILE_TEXTS = [
  "**eve** sent [a link](javascript:alert(1))",
  "**eve** sent ![](http://elsewhere.invalid/p.png) a picture",
  '**eve** sent <img src="http://elsewhere.invalid/x.png" onerror="alert(1)"> markup',
  "**eve** sent <script>window.__ran = true</script> a script",
  '**eve** sent <a href="http://elsewhere.invalid/">html</a> and [ref][r]\n\n[r]: http://elsewhere.invalid/',
];

function Rows({ children }: { children: ReactNode }) {
  return <div style={{ padding: "0 16px" }}>{children}</div>;
}

/**
 * Covers rows with and without a photo, a system row with its own icon, and groups of 1, 2, 3 and
 * 6 users. A group's size also sets its age in days, so the group of six is six days old. The last
 * row passes "soon", which is not a date, as its time.
 */
function SampleRows() {
  return (
    <Rows>
      {NotificationShareView.buildSingleItemView(
        avatar,
        "**theo.lens** followed you!",
        ago(HOUR / 6),
        undefined,
        "USER_FOLLOW",
      )}
      {NotificationShareView.buildSingleItemView(
        avatar,
        "**kofi.frames** commented: Lovely\nsoft light here.",
        ago(3 * HOUR),
        photo,
        "PHOTO_COMMENT",
      )}
      {NotificationShareView.buildSingleItemView(
        "",
        "Voting for **Golden Hour #1** has started.",
        ago(30 * HOUR),
        undefined,
        "SYSTEM",
        {
          iconUrl: photoUrl,
        },
      )}
      {[1, 2, 3, 6].map((n) => (
        <div key={n} data-kit-group={n}>
          {buildGroupItemView(
            `**ana_light** and ${n - 1} others liked your photo`,
            ago(n * 24 * HOUR),
            false,
            "PHOTO_LIKE",
            users(n),
          )}
        </div>
      ))}
      {NotificationShareView.buildSingleItemView("", "Unreadable time", "soon", undefined, "SYSTEM", {
        hideLine: true,
      })}
    </Rows>
  );
}

/**
 * The index in the attribute is the text's position in the exported HOSTILE_TEXTS, so a row can be
 * matched to its source text.
 */
function HostileRows() {
  return (
    <Rows>
      {HOSTILE_TEXTS.map((text, index) => (
        <div key={text} data-kit-hostile={index}>
          {NotificationShareView.buildSingleItemView(avatar, text, ago(HOUR), undefined, "SYSTEM")}
        </div>
      ))}
    </Rows>
  );
}

// The same row as the single row, its text drawn as a plain string: the benchmark's baseline.
function PlainRow({ text, time }: { text: string; time: string }) {
  // Avatar, spacing, time and thumbnail are repeated here by hand. A layout change in the single
  // row has to be copied over, or the two timings stop measuring the same thing apart from the
  // text.
  return (
    <ZENotificationRowFrame hideLine={false} align="flex-start" kind="single">
      {avatarImage(avatar, 48)}
      <div style={{ width: 16, flex: "none" }} />
      <div style={{ minWidth: 0, maxWidth: ZEKit.width - 160, flex: "0 1 auto" }}>
        <div style={{ ...ZEKit.textStyle({ fontSize: 14, height: 1.57, color: notificationGrey() }) }}>
          {text}
        </div>
        <div style={{ height: 4 }} />
        <ZENotificationTime time={time} />
      </div>
      <div style={{ flex: "1 1 0" }} />
      {ZEUtil.networkImage(photoUrl, 48, 48, { isSmall: true, showPlaceholderWidget: true })}
    </ZENotificationRowFrame>
  );
}

declare global {
  interface Window {
    /** mounts 100 rows at once and returns how long it took, in ms */
    benchNotificationRows?: (markdown: boolean) => number;
  }
}

/**
 * Texts differ per row but have the same shape, with three bold parts and one line break; row 8
 * reads "user.8" and "1 others".
 */
const BENCH_TEXTS = Array.from(
  { length: 100 },
  (_, i) =>
    `**user.${i}** and **${i % 7} others** liked your photo "Evening ${i}"\nin the **Golden Hour** Zelvo`,
);

function benchRows(markdown: boolean) {
  // Computed once, so the rows of one run share the same time string.
  const time = ago(5 * HOUR);
  // The plain variant strips the asterisks, so both variants show the same words and differ in how
  // these are drawn.
  return BENCH_TEXTS.map((text, i) =>
    markdown ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
      <div key={i}>
        {NotificationShareView.buildSingleItemView(avatar, text, time, photo, "PHOTO_COMMENT")}
      </div>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
      <PlainRow key={i} text={text.replaceAll("**", "")} time={time} />
    ),
  );
}

function BenchRows() {
  // Held in state and not in a ref object, so that attaching the element causes a render and the
  // effect runs again with a real host.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!host) return;
    // Kept in the effect's closure, so a later benchmark call and the cleanup both reach the root
    // of the previous run.
    let root: Root | undefined;
    window.benchNotificationRows = (markdown) => {
      // The old root goes before the clock starts, so its teardown is not counted. It also frees
      // the container, which React expects to belong to one root at a time, and makes each call a
      // fresh mount.
      root?.unmount();
      root = createRoot(host);
      // Starts after the root is created but before benchRows() is called, so building the
      // elements is part of the measured time.
      const t0 = performance.now();
      // Commits synchronously and forces layout, so the time holds script, render and layout.
      flushSync(() => root?.render(<Rows>{benchRows(markdown)}</Rows>));
      // Reading the height makes the browser finish layout before the second timestamp is taken.
      void host.offsetHeight;
      return performance.now() - t0;
    };
    // The benchmark rows live in a root of their own, which does not unmount along with the
    // surrounding page.
    return () => root?.unmount();
  }, [host]);
  return <div ref={setHost} />;
}

export const sections: KitSection[] = [
  { id: "notification-rows", title: "Notification rows", render: () => <SampleRows /> },
  { id: "notification-hostile", title: "Notification texts from outside", render: () => <HostileRows /> },
  {
    id: "notification-skeleton",
    title: "Notification skeleton",
    // Called as a plain function, so the skeleton is built when the section renders.
    render: () => NotificationShareView.buildSkeletonView(),
  },
  { id: "bench-notification-rows", title: "Bench: 100 notification rows", render: () => <BenchRows /> },
];
