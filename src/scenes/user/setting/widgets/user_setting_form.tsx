import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { assetURL } from "../../../../services/ze_assets";
import { cssColor } from "../../../../services/ze_colors";
import { ZEKit } from "../../../../services/ze_kit";

// The pieces the settings forms share: the Save pill, field labels, field boxes and error rows.

const ACCENT = 0xff6360ff;

/** Takes the focus from whatever field holds it. */
export function blurFields() {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A tap on the form's background (not on a control) takes the focus from its fields. */
export function blurOnBackgroundTap(event: MouseEvent) {
  const target = event.target as Element;
  if (!target.closest("input, textarea, button, [role=button]")) blurFields();
}

/** The Save pill at the right of a form's bar; a tap while disabled does nothing. */
export function UserSettingSavePill({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="user-setting-save"
      aria-disabled={!enabled}
      data-enabled={enabled}
      onClick={() => {
        if (!enabled) return;
        blurFields();
        onTap();
      }}
      style={{
        all: "unset",
        boxSizing: "border-box",
        cursor: enabled ? "pointer" : "default",
        width: 60,
        height: 32,
        borderRadius: 30,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: cssColor(enabled ? ACCENT : ZEKit.buttonUnClickColor),
        ...ZEKit.textStyle({
          fontSize: 16,
          fontWeight: 500,
          color: enabled ? 0xffffffff : ZEKit.buttonUnClickTitleColor,
        }),
      }}
    >
      {ZEKit.i18n.settingSave}
    </button>
  );
}

/** The small label above a field. */
export function UserSettingLabel({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <label
      htmlFor={htmlFor}
      className="user-setting-label"
      style={{
        display: "block",
        marginBottom: 8,
        ...ZEKit.textStyle({ fontSize: 12, color: ZEKit.isDark ? 0xffffffff : 0xff000000 }),
      }}
    >
      {text}
    </label>
  );
}

/**
 * Under a field: its error (a marker and the message, 44 high) when there is one, otherwise a gap
 * of `gap` (none for 0).
 */
export function UserSettingErrorSlot({ message, gap }: { message: string; gap: number }) {
  if (message === "") return gap > 0 ? <div style={{ height: gap }} /> : null;
  return (
    <div
      className="user-setting-error"
      role="alert"
      style={{ position: "relative", height: 44, boxSizing: "border-box" }}
    >
      <img
        src={assetURL("assets/scenes/user/error.png")}
        alt=""
        width={16}
        height={16}
        style={{ position: "absolute", left: 0, top: 8 }}
      />
      <span
        style={{
          position: "absolute",
          left: 24,
          top: 8,
          right: 0,
          ...ZEKit.textStyle({ fontSize: 12, color: ZEKit.textPlaceholderColor }),
        }}
      >
        {message}
      </span>
    </div>
  );
}

/** The rounded box a field sits in; with `focused` given, a border in the accent colour while focused. */
export function UserSettingFieldBox({
  children,
  height = 46,
  focused,
  padding = 16,
  style,
}: {
  children: ReactNode;
  height?: number;
  focused?: boolean;
  padding?: number;
  style?: CSSProperties;
}) {
  const background = cssColor(ZEKit.cellBackgroundColor);
  return (
    <div
      className="user-setting-field"
      data-focused={focused}
      style={{
        boxSizing: "border-box",
        width: ZEKit.width - 32,
        height,
        borderRadius: 8,
        background,
        border: focused === undefined ? "none" : `1px solid ${focused ? cssColor(ACCENT) : background}`,
        padding: `0 ${padding}px`,
        display: "flex",
        alignItems: "center",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The text style of a form field: 14 pt, the page's text colour, no browser frame. */
export function fieldTextStyle(): CSSProperties {
  return {
    all: "unset",
    boxSizing: "border-box",
    flex: "1 1 auto",
    minWidth: 0,
    ...ZEKit.textStyle({ fontSize: 14, color: ZEKit.isDark ? 0xffffffff : 0xff000000 }),
  };
}

export interface UserSettingRow {
  key: string;
  title: string;
  /** a red or other title colour; the page's text colour when not given */
  color?: number;
  onTap?: () => void;
}

/**
 * A card of rows with a one-device-pixel separator under every row but the last. Rows with a tap
 * are buttons with a forward arrow; rows without one are plain text.
 */
export function UserSettingGroupView({
  rows,
  rowHeight,
  fontSize,
}: {
  rows: readonly UserSettingRow[];
  rowHeight: number;
  fontSize: number;
}) {
  const text = ZEKit.isDark ? 0xffffffff : 0xff000000;
  return (
    <div
      className="user-setting-group"
      style={{
        width: ZEKit.width - 32,
        borderRadius: 8,
        overflow: "hidden",
        background: cssColor(ZEKit.cellBackgroundColor),
      }}
    >
      {rows.map((row, index) => {
        const content = (
          <>
            <span
              style={{
                ...ZEKit.textStyle({ fontSize, color: row.color ?? text }),
                flex: "1 1 auto",
                minWidth: 0,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {row.title}
            </span>
            {row.onTap && (
              <svg
                aria-hidden="true"
                width={16}
                height={16}
                viewBox="0 0 16 16"
                style={{ marginLeft: 4, flex: "none" }}
              >
                <path
                  d="M6 3.5 10.5 8 6 12.5"
                  fill="none"
                  stroke={cssColor(0xff6e6e76)}
                  strokeWidth={1.6}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
            )}
          </>
        );
        const style: CSSProperties = {
          position: "relative",
          boxSizing: "border-box",
          width: "100%",
          height: rowHeight,
          padding: "0 16px",
          display: "flex",
          alignItems: "center",
        };
        return (
          <div key={row.key} className="user-setting-row" data-row={row.key} style={{ position: "relative" }}>
            {row.onTap ? (
              <button type="button" onClick={row.onTap} style={{ all: "unset", cursor: "pointer", ...style }}>
                {content}
              </button>
            ) : (
              <div style={style}>{content}</div>
            )}
            {index < rows.length - 1 && (
              <div
                className="user-setting-separator"
                style={{
                  position: "absolute",
                  left: 16,
                  right: 0,
                  bottom: 0,
                  height: ZEKit.rozev,
                  background: cssColor(ZEKit.graySeparatorColor),
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
