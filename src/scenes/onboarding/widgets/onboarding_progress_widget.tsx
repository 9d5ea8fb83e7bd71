import { ZEKit } from "../../../services/ze_kit";

/** The first-run chain's progress bar: a 6-high track with the done part filled from its left. */
export function OnboardingProgressWidget({ width, ratio }: { width: number; ratio: number }) {
  const fill = Math.min(Math.max(Number.isFinite(ratio) ? ratio : 0, 0), 1) * width;
  return (
    <div
      className="onboarding-progress"
      role="progressbar"
      aria-label={ZEKit.i18n.chainProgress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round((fill / (width || 1)) * 100)}
      style={{ width, height: 6, borderRadius: 3, background: "rgba(255,255,255,0.2)", flex: "none" }}
    >
      <div
        className="onboarding-progress-fill"
        style={{ width: fill, height: 6, borderRadius: 3, background: "#635fff" }}
      />
    </div>
  );
}
