// The "My Zelvo" tab. Its three parts are bound separately, so the clock redraws only the time row.
import { ZEKit } from "../../../services/ze_kit";
import { CreatorRewardsBlock, CreatorStatisticsTiles, CreatorTimeRow } from "./zelvo_detail_creator_parts";

/** The body of the creator's own tab, laid out W − 32 wide. */
export function ZelvoDetailCreatorView() {
  return (
    <div
      data-testid="detail-creator"
      style={{ width: ZEKit.width - 32, margin: "0 16px", display: "flex", flexDirection: "column" }}
    >
      <CreatorTimeRow />
      <CreatorStatisticsTiles />
      <CreatorRewardsBlock />
    </div>
  );
}
