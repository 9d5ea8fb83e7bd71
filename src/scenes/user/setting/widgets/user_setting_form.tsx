import { type CSSProperties, type MouseEvent, type ReactNode, useState } from "react";
import { assetURL } from "../../../../services/ze_assets";
import { cssColor } from "../../../../services/ze_colors";
import { ZEKit } from "../../../../services/ze_kit";
import type { ZEFocusNode } from "../../../../widgets/ze_focus_node";
import { ZEForwardArrow } from "../../../../widgets/ze_forward_arrow";
import { type ZENavigationBackButtonType, ZENavigationView } from "../../../../widgets/ze_navigation_view";
import { useSelector } from "../../../../widgets/ze_page";
import type { ZEPageInteractor } from "../../../../widgets/ze_page_interactor";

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

/** A form that saves what was typed with the Save pill, lit while there is something to save. */
export interface UserSettingFormInteractor extends ZEPageInteractor {
  readonly buttonHighLight: boolean;
  saveChange(): void;
}

function FormSavePill({ interactor }: { interactor: UserSettingFormInteractor }) {
  const enabled = useSelector((i: UserSettingFormInteractor) => i.buttonHighLight);
  return <UserSettingSavePill enabled={enabled} onTap={() => interactor.saveChange()} />;
}

/**
 * A form page: the bar with its title and Save pill over the scrolling form `children` in a body
 * of class `className`, where a tap on the bare form takes the focus from its fields.
 */
export function userSettingFormView({
  interactor,
  title,
  backButtonType,
  className,
  children,
}: {
  interactor: UserSettingFormInteractor;
  title: string;
  backButtonType: ZENavigationBackButtonType;
  className: string;
  children: ReactNode;
}) {
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView
        backgroundColor={0x00000000}
        backButtonType={backButtonType}
        title={title}
        rightView={<FormSavePill interactor={interactor} />}
      />
    ),
    body: () => (
      <div
        className={className}
        onClick={blurOnBackgroundTap}
        style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", padding: "32px 16px 0" }}
      >
        {children}
      </div>
    ),
  });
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
  return <UserSettingMessageRow text={message} height={44} top={8} />;
}

/** A marker and a small text under a field: an error, or the success of what the field asked for. */
export function UserSettingMessageRow({
  text,
  marker = "error",
  height,
  top = 0,
  className = "user-setting-error",
}: {
  text: string;
  marker?: "error" | "success";
  height: number;
  top?: number;
  className?: string;
}) {
  return (
    <div
      className={className}
      data-marker={marker}
      role={marker === "error" ? "alert" : "status"}
      style={{ position: "relative", height, boxSizing: "border-box", flex: "none" }}
    >
      <img
        src={assetURL(`assets/scenes/user/${marker}.png`)}
        alt=""
        width={16}
        height={16}
        style={{ position: "absolute", left: 0, top }}
      />
      <span
        style={{
          position: "absolute",
          left: 24,
          top,
          right: 0,
          overflowWrap: "anywhere",
          ...ZEKit.textStyle({ fontSize: 12, color: ZEKit.textPlaceholderColor }),
        }}
      >
        {text}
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
  paddingRight,
  style,
}: {
  children: ReactNode;
  height?: number;
  focused?: boolean;
  padding?: number;
  /** the right inset when it differs from `padding` */
  paddingRight?: number;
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
        padding: `0 ${paddingRight ?? padding}px 0 ${padding}px`,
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

export interface UserSettingTextFieldProps {
  /** the text the field starts with; the field keeps its own text from then on */
  initialText: string;
  /** each change of the text */
  onText: (text: string) => void;
  label: string;
  className: string;
  inputMode?: "text" | "email";
  placeholder?: string;
  autoComplete?: string;
  /** reports the field's focus to its owner */
  focusNode?: ZEFocusNode;
}

/**
 * One line of form text, with no correction, capitalisation or spell checking: names and addresses
 * are taken as typed. The page state owns its text, as a toolkit's text controller.
 */
export function UserSettingTextField(props: UserSettingTextFieldProps) {
  const [text, setText] = useState(props.initialText);
  const node = props.focusNode;
  return (
    <input
      ref={node ? (element) => node.attach(element) : undefined}
      className={props.className}
      type="text"
      inputMode={props.inputMode}
      aria-label={props.label}
      placeholder={props.placeholder}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        props.onText(event.target.value);
      }}
      onFocus={node ? () => node.onFocusChange(true) : undefined}
      onBlur={node ? () => node.onFocusChange(false) : undefined}
      autoComplete={props.autoComplete}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      style={{ ...fieldTextStyle(), height: "100%", caretColor: cssColor(ACCENT) }}
    />
  );
}

export interface UserSettingRow {
  key: string;
  title: string;
  /** a red or other title colour; the page's text colour when not given */
  color?: number;
  onTap?: () => void;
  /** shown before the forward arrow */
  accessory?: ReactNode;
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
            {row.accessory}
            {row.onTap && <ZEForwardArrow color={0xff6e6e76} style={{ marginLeft: 4 }} />}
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

/**
 * The grouped rows of a settings page: each group a card of 54-high rows, 32 below the one before.
 * Rows are {key: their kind, value: their title}; a tap reports the kind.
 */
export function UserSettingGroupList<K extends string>({
  groups,
  onSelect,
  destructive,
  accessory,
}: {
  groups: readonly (readonly { key: K; value: string }[])[];
  onSelect: (key: K) => void;
  /** the kind whose title is red (logout, account deletion) */
  destructive?: K;
  accessory?: (key: K) => ReactNode;
}) {
  return groups.map((group) => (
    <div key={group.map((row) => row.key).join(",")} style={{ padding: "32px 16px 0" }}>
      <UserSettingGroupView
        rowHeight={54}
        fontSize={14}
        rows={group.map((row) => ({
          key: row.key,
          title: row.value,
          color: row.key === destructive ? 0xffff4d4f : undefined,
          onTap: () => onSelect(row.key),
          accessory: accessory?.(row.key),
        }))}
      />
    </div>
  ));
}
