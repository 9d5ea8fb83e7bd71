import { type CSSProperties, memo, type ReactNode } from "react";
import Markdown, { type Components } from "react-markdown";
import { assetURL } from "../../services/ze_assets";
import { cssColor, type ZEColor } from "../../services/ze_colors";
import { ZEKit } from "../../services/ze_kit";
import { ZETintedIcon } from "../../widgets/ze_tinted_icon";
import type { ZEImage } from "../objects/image";
import { ZEUtil } from "../services/ze_util";
import { avatarImage } from "../widgets/ze_avatar_view";
import { heightBelowNavigationBar, screenWidth, shape, ZEShimmer } from "../widgets/ze_placeholder_views";

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const GREY_LIGHT = 0xff7a7a7a;
const GREY_DARK = 0xff808086;
const ACCENT = 0xff6360ff;

/** The grey of secondary notification texts in the current appearance. */
export function notificationGrey(): ZEColor {
  return ZEKit.isDark ? GREY_DARK : GREY_LIGHT;
}

/** Black on light, white on dark. */
export function notificationForeground(): ZEColor {
  return ZEKit.isDark ? WHITE : BLACK;
}

// The texts come from the server: only paragraphs and bold runs are drawn. Links, images, headings,
// lists and code give their text or nothing, and raw HTML is dropped, so nothing in a text can load,
// navigate or run anything.
const ALLOWED_ELEMENTS = ["p", "strong"];

const PARAGRAPH_STYLE: CSSProperties = { margin: 0 };

function markdownComponents(bold: ZEColor): Components {
  const strong = { fontWeight: 700, color: cssColor(bold) };
  return {
    p: ({ children }) => <p style={PARAGRAPH_STYLE}>{children}</p>,
    strong: ({ children }) => <strong style={strong}>{children}</strong>,
  };
}

const COMPONENTS = new Map<ZEColor, Components>();
function componentsFor(bold: ZEColor): Components {
  let components = COMPONENTS.get(bold);
  if (!components) {
    components = markdownComponents(bold);
    COMPONENTS.set(bold, components);
  }
  return components;
}

export interface ZENotificationTextProps {
  text: string;
  /** colour of the plain runs */
  color: ZEColor;
  /** colour of the bold runs */
  boldColor: ZEColor;
}

/** A notification's Markdown text: 14 points, plain and bold styles, a soft line break reads as a space. */
export const ZENotificationText = memo(function ZENotificationText({
  text,
  color,
  boldColor,
}: ZENotificationTextProps) {
  return (
    <div
      className="notification-text"
      style={{
        ...ZEKit.textStyle({ fontSize: 14, fontWeight: 400, height: 1.57, color }),
        userSelect: "none",
        overflowWrap: "anywhere",
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <Markdown
        allowedElements={ALLOWED_ELEMENTS}
        unwrapDisallowed
        skipHtml
        components={componentsFor(boldColor)}
      >
        {text}
      </Markdown>
    </div>
  );
});

/** The relative age of a notification, one line cut with an ellipsis. */
export function ZENotificationTime({ time }: { time: string }) {
  return (
    <div
      className="notification-time"
      style={{
        ...ZEKit.textStyle({ fontSize: 14, fontWeight: 400, height: 1.57, color: notificationGrey() }),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {ZEUtil.getNotificationTimeinterval(time)}
    </div>
  );
}

/** The line under a notification row. */
export function ZENotificationSeparator({ width }: { width: number }) {
  return (
    <div
      className="notification-separator"
      style={{ width, height: ZEKit.rozev, flex: "none", background: cssColor(ZEKit.notificationLineColor) }}
    />
  );
}

/** The text column of a row: the Markdown text, 4 of space and the time label. */
export function ZENotificationTextColumn({
  text,
  time,
  color,
  maxWidth,
}: {
  text: string;
  time: string;
  color: ZEColor;
  maxWidth: number;
}) {
  return (
    <div className="notification-text-column" style={{ minWidth: 0, maxWidth, flex: "0 1 auto" }}>
      <ZENotificationText text={text} color={color} boldColor={notificationForeground()} />
      <div style={{ height: 4 }} />
      <ZENotificationTime time={time} />
    </div>
  );
}

/** The frame shared by both rows: 16 above, the row, 15 below and the separator unless hidden. */
export function ZENotificationRowFrame({
  hideLine,
  align,
  children,
  kind,
}: {
  hideLine: boolean;
  align: "flex-start" | "center";
  children: ReactNode;
  kind: "single" | "group";
}) {
  const width = screenWidth() - 32;
  return (
    <div
      className="notification-row"
      data-kind={kind}
      style={{ width, display: "flex", flexDirection: "column", boxSizing: "border-box" }}
    >
      <div style={{ height: 16, flex: "none" }} />
      <div className="notification-row-content" style={{ display: "flex", alignItems: align }}>
        {children}
      </div>
      <div style={{ height: 15, flex: "none" }} />
      {!hideLine && <ZENotificationSeparator width={width} />}
    </div>
  );
}

// A tap on the Follow button or the thumbnail is theirs: it neither follows nor opens the row's event.
const swallow = (event: { stopPropagation(): void }) => event.stopPropagation();

function FollowButton() {
  return (
    <div style={{ width: 64, height: 40, flex: "none", display: "flex", alignItems: "center" }}>
      <button
        type="button"
        className="notification-follow"
        onClick={swallow}
        onKeyDown={swallow}
        style={{
          width: 64,
          height: 28,
          borderRadius: 14,
          border: "none",
          padding: 0,
          background: cssColor(ACCENT),
          ...ZEKit.textStyle({ fontSize: 12, fontWeight: 700, color: WHITE }),
          cursor: "pointer",
          pointerEvents: "auto",
        }}
      >
        {ZEKit.i18n.notificationFollow}
      </button>
    </div>
  );
}

function Thumbnail({ image }: { image: ZEImage }) {
  return (
    <div className="notification-thumbnail" onClick={swallow} style={{ flex: "none", pointerEvents: "auto" }}>
      {ZEUtil.networkImage(image.urls.small, 48, 48, {
        isSmall: true,
        showPlaceholderWidget: true,
        isDeleted: image.isDeleted,
        isBanned: image.isBanned,
        isBlocked: image.uploader.isBlocked,
      })}
    </div>
  );
}

/** The picture at the start of a single row: the avatar, else the system icon. */
function LeadingPicture({
  avatar,
  iconUrl,
  avatarAction,
}: {
  avatar: string;
  iconUrl: string;
  avatarAction?: () => void;
}) {
  const picture =
    avatar !== "" ? avatarImage(avatar, 48) : ZEUtil.networkImage(iconUrl, 48, 48, { radius: 24 });
  const style: CSSProperties = { width: 48, height: 48, flex: "none", padding: 0, border: "none" };
  if (!avatarAction) {
    return (
      <div className="notification-avatar" style={style}>
        {picture}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="notification-avatar"
      aria-label={ZEKit.i18n.notificationOpenSender}
      onClick={(event) => {
        event.stopPropagation();
        avatarAction();
      }}
      onKeyDown={swallow}
      style={{ ...style, background: "none", borderRadius: 24, cursor: "pointer", pointerEvents: "auto" }}
    >
      {picture}
    </button>
  );
}

export interface ZENotificationSingleItemProps {
  avatar: string;
  text: string;
  time: string;
  image: ZEImage | undefined;
  type: string;
  iconUrl?: string;
  hideLine?: boolean;
  avatarAction?: () => void;
}

/** One notification from one sender: picture, text and time, then a Follow button or a thumbnail. */
export function ZENotificationSingleItem({
  avatar,
  text,
  time,
  image,
  type,
  iconUrl = "",
  hideLine = false,
  avatarAction,
}: ZENotificationSingleItemProps) {
  const follow = type === "USER_FOLLOW";
  const trailingWidth = follow ? 64 : image ? 48 : 0;
  const color = avatar !== "" ? notificationGrey() : notificationForeground();
  return (
    <ZENotificationRowFrame hideLine={hideLine} align="flex-start" kind="single">
      <LeadingPicture avatar={avatar} iconUrl={iconUrl} avatarAction={avatarAction} />
      <div style={{ width: 16, flex: "none" }} />
      <ZENotificationTextColumn
        text={text}
        time={time}
        color={color}
        maxWidth={screenWidth() - 112 - trailingWidth}
      />
      <div style={{ flex: "1 1 0" }} />
      {follow ? <FollowButton /> : image ? <Thumbnail image={image} /> : null}
    </ZENotificationRowFrame>
  );
}

/** One skeleton row: a disc, two bars and a square over a line. */
function prizeItemHolder(): ReactNode {
  const width = screenWidth() - 32;
  return (
    <div
      className="notification-skeleton-row"
      style={{ width, height: 80, display: "flex", flexDirection: "column" }}
    >
      <div style={{ height: 16, flex: "none" }} />
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        {shape(48, 48, 24)}
        <div style={{ width: 16, flex: "none" }} />
        <div style={{ display: "flex", flexDirection: "column" }}>
          {shape(220, 20, 2)}
          <div style={{ height: 8, flex: "none" }} />
          {shape(100, 20, 2)}
        </div>
        <div style={{ flex: "1 1 0" }} />
        {shape(48, 48, 2)}
      </div>
      <div style={{ height: 15, flex: "none" }} />
      {shape(width, 1, 0)}
    </div>
  );
}

function buildSkeletonView(): ReactNode {
  return (
    <div
      className="notification-skeleton"
      style={{ padding: "0 16px", height: "100%", overflow: "hidden", boxSizing: "border-box" }}
    >
      <ZEShimmer>
        {Array.from({ length: 12 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical and never move
          <div key={index}>{prizeItemHolder()}</div>
        ))}
      </ZEShimmer>
    </div>
  );
}

/** A box as high as the space below the navigation bar, on the page background, centring its content. */
export function ZEPageStateBox({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div
      className={className}
      style={{
        height: heightBelowNavigationBar(),
        background: cssColor(ZEKit.viewBackgroundColor),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}

function buildEmptyView(): ReactNode {
  return (
    <ZEPageStateBox className="notification-empty">
      <ZETintedIcon
        src={assetURL("assets/scenes/user/user_main_nophotos.png")}
        width={72}
        height={72}
        color={GREY_LIGHT}
      />
      <div style={{ height: 4, flex: "none" }} />
      <span style={ZEKit.textStyle({ fontSize: 12, color: GREY_LIGHT })}>{ZEKit.i18n.noNotifications}</span>
    </ZEPageStateBox>
  );
}

/** The views shared by the notification lists. */
export const NotificationShareView = {
  buildSingleItemView(
    avatar: string,
    text: string,
    time: string,
    image: ZEImage | undefined,
    type: string,
    options: { iconUrl?: string; hideLine?: boolean; avatarAction?: () => void } = {},
  ): ReactNode {
    return (
      <ZENotificationSingleItem
        avatar={avatar}
        text={text}
        time={time}
        image={image}
        type={type}
        iconUrl={options.iconUrl}
        hideLine={options.hideLine}
        avatarAction={options.avatarAction}
      />
    );
  },
  buildEmptyView,
  buildSkeletonView,
  prizeItemHolder,
};
