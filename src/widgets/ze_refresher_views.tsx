/*
 * Draws the pull-to-refresh and load-more indicators of a list. Each view object holds layout
 * settings and a height that depends on its visibility, and its build turns the list's status into
 * an element of that same height, or into null when invisible. Both use one helper, so they differ
 * only in the statuses that spin.
 */
import type { ReactNode } from "react";
import { ZELottieAnimationView } from "./ze_lottie_animation_view";
import type { ZELoadStatus, ZERefreshStatus } from "./ze_refresh_controller";

function indicator(height: number, spinning: boolean, spacing: number): ReactNode {
  return (
    <div
      style={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}
      data-spinning={spinning || undefined}
    >
      <div style={{ display: "flex", flexDirection: "row", alignItems: "center", gap: spacing }}>
        {spinning && <ZELottieAnimationView size={36} />}
        <span />
      </div>
    </div>
  );
}

/** The refresh indicator of the pull-to-refresh list; it follows the content down while pulled. */
export class ZERefresherHeaderView {
  readonly style = "follow";
  readonly offset = 0;
  readonly completionDuration = 600;
  readonly spacing = 15;
  readonly iconPosition = "left";

  constructor(readonly isVisible = true) {}

  get height() {
    // The invisible header still reports 20, although build then draws nothing.
    return this.isVisible ? 60 : 20;
  }

  build(status: ZERefreshStatus): ReactNode {
    if (!this.isVisible) return null;
    // The animation already runs at "canRefresh", before "refreshing" begins.
    return indicator(this.height, status === "canRefresh" || status === "refreshing", this.spacing);
  }
}

/** The load-more indicator; it keeps its height at the end of the list in every state. */
export class ZERefresherFooterView {
  /**
   * The private constructor makes these two the only instances, so callers choose one instead of
   * building one.
   */
  static readonly visible = new ZERefresherFooterView(true);
  static readonly hidden = new ZERefresherFooterView(false);

  readonly style = "showAlways";
  readonly completionDuration = 300;
  readonly spacing = 15;
  readonly iconPosition = "left";

  private constructor(readonly isVisible: boolean) {}

  get height() {
    return this.isVisible ? 60 : 0.01;
  }

  build(status: ZELoadStatus): ReactNode {
    if (!this.isVisible) return null;
    return indicator(this.height, status === "loading", this.spacing);
  }
}
