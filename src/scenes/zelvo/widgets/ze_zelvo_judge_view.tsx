import type { ReactNode } from "react";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEUIJudgeDescriptor } from "../../../widgets/ze_ui_descriptor";
import { ZEUtil } from "../../services/ze_util";

export interface ZEZelvoJudgeViewProps {
  /** the height is not used: the view is as high as its texts */
  width: number;
  descriptor: ZEUIJudgeDescriptor;
  onTap: (descriptor: ZEUIJudgeDescriptor) => void;
}

/** A judge: round avatar, name and description, aligned by the descriptor. */
export function ZEZelvoJudgeView({ width, descriptor, onTap }: ZEZelvoJudgeViewProps): ReactNode {
  const { alignment, judge } = descriptor;
  const align = alignment === "left" ? "flex-start" : alignment === "right" ? "flex-end" : "center";
  const color = ZEKit.isDark ? "#fff" : "#000";
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tap area over block layout, which a <button> may not hold
    <div
      role="button"
      tabIndex={0}
      data-judge={judge.name}
      onClick={() => onTap(descriptor)}
      onKeyDown={(event) => {
        if (event.key === "Enter") onTap(descriptor);
      }}
      style={{
        width,
        flex: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: align,
        textAlign: alignment === "left" ? "left" : alignment === "right" ? "right" : "center",
        color,
      }}
    >
      <div style={{ width, height: 1 }} />
      {ZEUtil.networkImage(judge.avatar, 60, 60, { radius: 30, placeholderColor: 0 })}
      <div style={{ marginTop: 10, fontSize: 16, fontWeight: 600 }}>{judge.name}</div>
      <div style={{ marginTop: 10, fontSize: 14, fontWeight: 400 }}>{judge.description}</div>
    </div>
  );
}
