/*
 * Draws settings rows as tappable buttons and reports the choice to its owner, keeping no state of
 * its own. The outer map makes the cards and the inner one their buttons; a tap passes the row's
 * key to onSelect, the same key that titleColor and accessory receive. Colours are read from ZEKit
 * during render, so a changed theme shows only after the next render.
 */
import type { ReactNode } from "react";
import { cssColor, type ZEColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEWrappedValue } from "../../objects/base";

/** One settings row: its kind and its title. */
export type UserSettingRow<K> = ZEWrappedValue<K, string>;

/**
 * Sets the button height and, times the row count, the card height: 6 rows give 324. Cards hide
 * their overflow, so the two must change together or the last rows are cut off.
 */
const ROW_HEIGHT = 54;

export interface UserSettingGroupViewProps<K> {
  /**
   * Row keys serve as React keys, and a card's key is its row keys joined by commas, so keys must
   * be unique within a group and two groups must not have the same list. An empty group still
   * takes its 32 margin.
   */
  groups: readonly (readonly UserSettingRow<K>[])[];
  onSelect: (key: K) => void;
  /** a row's title colour; the appearance's text colour when absent */
  titleColor?: (key: K) => ZEColor | undefined;
  /** what a row shows before its arrow */
  accessory?: (key: K) => ReactNode;
}

/**
 * Hidden from assistive technology, so the arrow adds nothing to the name of the button around it.
 */
function ForwardArrow() {
  return (
    <svg aria-hidden="true" width={16} height={16} viewBox="0 0 16 16" style={{ flex: "none" }}>
      <path
        d="M6 3.5 10.5 8 6 12.5"
        fill="none"
        stroke={cssColor(0xff6e6e76)}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Settings rows in cards, one card per group, each 32 below the one before. */
export function UserSettingGroupView<K extends string>({
  groups,
  onSelect,
  titleColor,
  accessory,
}: UserSettingGroupViewProps<K>) {
  // Used when titleColor is absent or returns undefined; a returned 0 is kept, because ?? replaces
  // only null and undefined.
  const text = ZEKit.isDark ? 0xffffffff : 0xff000000;
  return (
    <>
      {groups.map((rows) => (
        <div
          key={rows.map((row) => row.key).join(",")}
          className="user-setting-group"
          style={{
            margin: "32px 16px 0 16px",
            height: ROW_HEIGHT * rows.length,
            borderRadius: 8,
            overflow: "hidden",
            background: cssColor(ZEKit.cellBackgroundColor),
            flex: "none",
          }}
        >
          {rows.map((row, index) => (
            <button
              key={row.key}
              type="button"
              className="user-setting-row"
              data-type={row.key}
              onClick={() => onSelect(row.key)}
              style={{
                all: "unset",
                boxSizing: "border-box",
                position: "relative",
                width: "100%",
                height: ROW_HEIGHT,
                padding: "0 16px",
                display: "flex",
                alignItems: "center",
                cursor: "pointer",
              }}
            >
              <span
                style={{
                  flex: "1 1 auto",
                  minWidth: 0,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                  ...ZEKit.textStyle({ fontSize: 14, fontWeight: 400, color: titleColor?.(row.key) ?? text }),
                }}
              >
                {row.value}
              </span>
              {accessory?.(row.key)}
              <span style={{ width: 4, flex: "none" }} />
              <ForwardArrow />
              {index < rows.length - 1 && (
                <span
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
            </button>
          ))}
        </div>
      ))}
    </>
  );
}
