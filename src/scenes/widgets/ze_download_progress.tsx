/*
 * Turns download progress into a ring drawn with two SVG circles, a full track and an arc over it.
 * `downloadFraction` decides between the two modes: a number fills the arc and sets the ARIA
 * value, while undefined leaves that value out and marks the ring as not determinate, which the
 * style rules use to spin it.
 */
import { cssColor, type ZEColor } from "../../services/ze_colors";
import type { ZEDownloadProgress } from "../../services/ze_network_image_manager";

const SPIN_RULES =
  "@keyframes ze-download-spin{to{transform:rotate(360deg)}}" +
  ".ze-download-progress[data-determinate=false] svg{animation:ze-download-spin 1s linear infinite}" +
  "@media (prefers-reduced-motion:reduce){.ze-download-progress svg{animation:none}}";

/** The share of a download done, or undefined while it cannot be told (no total, or a total it exceeded). */
export function downloadFraction(progress: ZEDownloadProgress | undefined): number | undefined {
  // A total smaller than what has arrived cannot be right: 10 bytes of a stated 8 gives undefined
  // rather than 125 percent.
  if (!progress || progress.total === undefined || progress.total < progress.downloaded) return undefined;
  // A total of 0 gets this far only with nothing downloaded, and 0 / 0 would be NaN.
  return progress.total > 0 ? progress.downloaded / progress.total : 0;
}

/** A centred ring: it fills with the download when its size is known, else it turns. */
export function ZEDownloadProgressRing({
  progress,
  size = 32,
  strokeWidth = 3,
  color = 0xffffffff,
  trackColor = 0x40ffffff,
}: {
  progress: ZEDownloadProgress | undefined;
  size?: number;
  strokeWidth?: number;
  color?: ZEColor;
  trackColor?: ZEColor;
}) {
  const fraction = downloadFraction(progress);
  // A stroke is centred on its path, so half of it lies outside the radius. With size 32 and
  // stroke 3 the radius is 14.5 and the outer edge lands on 16, just inside the box.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // A ring of unknown length shows a quarter arc, about 22.8 of a 91.1 circumference at the
  // default size. `??` is needed because a fraction of 0 is a real value and must stay an empty
  // arc.
  const shown = fraction ?? 0.25;
  return (
    <div
      className="ze-download-progress"
      role="progressbar"
      aria-label="Loading"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
      data-determinate={fraction !== undefined}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <style href="ze-download-spin" precedence="default">
        {SPIN_RULES}
      </style>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(trackColor)}
          strokeWidth={strokeWidth}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * shown} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    </div>
  );
}
