import { type CSSProperties, type MouseEvent, type ReactNode, useState } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEFocusNode } from "../../../widgets/ze_focus_node";

// The pieces the settings forms share (profile edit, e-mail, password and address): the Save pill of
// the navigation bar, the field box, the message row under a field and the body whose taps outside
// the fields put the keyboard away.

/** Takes the keyboard focus from whatever text field of the page holds it. */
export function blurFields() {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches("input, textarea")) active.blur();
}

/** The Save pill at the right of a form's navigation bar; a tap while disabled does nothing. */
export function UserSavePill({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  const onClick = () => {
    if (!enabled) return;
    blurFields();
    onTap();
  };
  return (
    <button
      type="button"
      className="user-save-pill"
      aria-disabled={!enabled}
      onClick={onClick}
      style={{
        all: "unset",
        boxSizing: "border-box",
        width: 60,
        height: 32,
        borderRadius: 30,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: enabled ? "pointer" : "default",
        background: cssColor(enabled ? ZEKit.accentColor : ZEKit.buttonUnClickColor),
        ...ZEKit.textStyle({
          fontSize: 16,
          fontWeight: 500,
          color: enabled ? 0xffffffff : ZEKit.buttonUnClickTitleColor,
        }),
      }}
    >
      {ZEKit.i18n.userSettingSave}
    </button>
  );
}

/** The 50-high message row under a field: a marker and a small text. */
export function UserFormMessageRow({
  text,
  marker = "error",
  className,
}: {
  text: string;
  marker?: "error" | "success";
  className?: string;
}) {
  return (
    <div
      className={className ?? "user-form-message"}
      data-marker={marker}
      role={marker === "error" ? "alert" : "status"}
      style={{ position: "relative", height: 50, flex: "none" }}
    >
      <img
        src={assetURL(`assets/scenes/user/${marker}.png`)}
        alt=""
        width={16}
        height={16}
        style={{ position: "absolute", left: 0, top: 0, display: "block" }}
      />
      <div
        style={{
          position: "absolute",
          left: 24,
          right: 0,
          top: 0,
          overflowWrap: "anywhere",
          ...ZEKit.textStyle({ fontSize: 12, color: ZEKit.textPlaceholderColor }),
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** The rounded box a form field sits in; its border takes the accent colour while the field has focus. */
export function UserFormFieldBox({
  focused = false,
  children,
  style,
}: {
  focused?: boolean;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const background = ZEKit.cellBackgroundColor;
  return (
    <div
      className="user-form-field"
      data-focused={focused}
      style={{
        boxSizing: "border-box",
        height: 46,
        borderRadius: 8,
        background: cssColor(background),
        border: `1px solid ${cssColor(focused ? ZEKit.accentColor : background)}`,
        padding: "0 8px 0 16px",
        display: "flex",
        alignItems: "center",
        flex: "none",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The text style of a form field's input: one line, 14-point, accent cursor. */
export function userFormInputStyle(): CSSProperties {
  return {
    all: "unset",
    flex: "1 1 auto",
    minWidth: 0,
    height: "100%",
    caretColor: cssColor(ZEKit.accentColor),
    ...ZEKit.textStyle({ fontSize: 14, color: ZEKit.isDark ? 0xffffffff : 0xff000000 }),
  };
}

export interface UserFormTextFieldProps {
  /** the text the field starts with; the field keeps its own text from then on */
  initialText: string;
  /** each change of the text */
  onText: (text: string) => void;
  label: string;
  className: string;
  type?: "text" | "email" | "password";
  inputMode?: "text" | "email";
  placeholder?: string;
  autoComplete?: string;
  /** reports the field's focus to its owner */
  focusNode?: ZEFocusNode;
}

/**
 * One line of form text, with no correction, capitalisation or spell checking: names, addresses and
 * passwords are taken as typed. The page state owns its text, as a toolkit's text controller.
 */
export function UserFormTextField(props: UserFormTextFieldProps) {
  const [text, setText] = useState(props.initialText);
  const node = props.focusNode;
  return (
    <input
      ref={node ? (element) => node.attach(element) : undefined}
      className={props.className}
      type={props.type ?? "text"}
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
      style={userFormInputStyle()}
    />
  );
}

/** A form's body: a tap outside its fields and buttons takes the focus from the fields. */
export function UserFormBody({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    if (target instanceof Element && target.closest("input, textarea, button")) return;
    blurFields();
  };
  return (
    // A tap on the bare form is no action of its own; the fields and buttons are reached by keyboard.
    <div className={className ?? "user-form-body"} onClick={onClick} style={style}>
      {children}
    </div>
  );
}
