/*
 * Draws a sponsor as a tappable row and passes the sponsor object back through onTap on a click or
 * the Enter key.
 */
import type { ReactNode } from "react";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEZelvoSponsor } from "../../objects/zelvo";
import { ZEUtil } from "../../services/ze_util";
import type { ZESize } from "./ze_zelvo_series_view";

export interface ZEZelvoSponsorViewProps {
  /**
   * The height is also the side of the logo: 343 × 80 gives an 80 × 80 logo. The horizontal
   * padding counts inside the width, so the row stays 343 wide.
   */
  size: ZESize;
  sponsor: ZEZelvoSponsor;
  onTap: (sponsor: ZEZelvoSponsor) => void;
}

/** A sponsor row: square logo as high as the row, then the name. */
export function ZEZelvoSponsorView({ size, sponsor, onTap }: ZEZelvoSponsorViewProps): ReactNode {
  // The name takes the remaining space, and its minimum width of 0 lets it shrink below its text,
  // so that a long name ends in an ellipsis.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tap area over block layout, which a <button> may not hold
    <div
      role="button"
      tabIndex={0}
      data-sponsor={sponsor.name}
      onClick={() => onTap(sponsor)}
      onKeyDown={(event) => {
        // The button role alone gives a div no keyboard behaviour, so Enter is mapped to the tap
        // here.
        if (event.key === "Enter") onTap(sponsor);
      }}
      style={{
        width: size.width,
        height: size.height,
        flex: "none",
        boxSizing: "border-box",
        padding: "0 10px",
        borderRadius: 8,
        overflow: "hidden",
        background: cssColor(ZEKit.isDark ? 0xff202033 : 0xffe7e8ea),
        display: "flex",
        alignItems: "center",
        gap: 12,
        cursor: "pointer",
      }}
    >
      {ZEUtil.networkImage(sponsor.icon, size.height, size.height, { placeholderColor: 0 })}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          fontSize: 16,
          fontWeight: 600,
          color: ZEKit.isDark ? "#fff" : "#000",
        }}
      >
        {sponsor.name}
      </span>
    </div>
  );
}
