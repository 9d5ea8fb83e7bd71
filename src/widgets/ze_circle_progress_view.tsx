import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { cssColor, type ZEColor } from "../services/ze_colors";
import { useAnimationController, useAnimationValue } from "./ze_animation_controller";

export type ZEStrokeCap = "butt" | "round" | "square";
export type ZEPaintingStyle = "fill" | "stroke";

export const CIRCLE_PROGRESS_COLORS: readonly ZEColor[] = [0xff41cdc6, 0xff9155ff, 0xff9155ff, 0xff41cdc6];

export interface ZECircleProgressPaint {
  colors: readonly ZEColor[];
  strokeWidth: number;
  strokeCap: ZEStrokeCap;
  paintingStyle: ZEPaintingStyle;
}

/** The arc of one progress value, with its sweep-gradient paint. */
export class ZECircleProgressPainter {
  constructor(
    readonly progress: number,
    readonly paint: ZECircleProgressPaint = {
      colors: CIRCLE_PROGRESS_COLORS,
      strokeWidth: 4,
      strokeCap: "round",
      paintingStyle: "stroke",
    },
  ) {}

  /** Paints into a w by h area at the context's origin. */
  draw(ctx: CanvasRenderingContext2D, w: number, h: number) {
    const d = Math.min(w, h);
    const { colors, strokeWidth, strokeCap, paintingStyle } = this.paint;
    const sweep = Math.PI * 2 * this.progress;
    if (!(sweep > 0)) return;
    // Sweep gradient around the square's centre, from angle 0 (rightward), colours evenly spaced.
    const gradient = ctx.createConicGradient(0, d / 2, d / 2);
    colors.forEach((color, i) => {
      gradient.addColorStop(colors.length > 1 ? i / (colors.length - 1) : 0, cssColor(color));
    });
    ctx.save();
    ctx.beginPath();
    const start = Math.PI / 4;
    ctx.arc(d / 2, d / 2, d / 2, start, start + sweep, false);
    if (paintingStyle === "stroke") {
      ctx.lineWidth = strokeWidth;
      ctx.lineCap = strokeCap;
      ctx.strokeStyle = gradient;
      ctx.stroke();
    } else {
      ctx.fillStyle = gradient;
      ctx.fill();
    }
    ctx.restore();
  }
}

export interface ZECircleProgressViewProps {
  size?: number;
  /** behind the ring and inside it */
  backgroundColor: ZEColor;
  trackColor: ZEColor;
  trackWidth?: number;
  colors?: readonly ZEColor[];
  strokeWidth?: number;
  strokeCap?: ZEStrokeCap;
  paintingStyle?: ZEPaintingStyle;
  /** where the first animation starts */
  begin: number;
  /** the fraction to show */
  end: number;
  /** milliseconds */
  duration?: number;
  /** the centre view for the current value */
  builder: (value: number) => ReactNode;
}

const ARC_BOX = 80;

/** A round track with a gradient arc that animates to `end`, around the caller's centre view. */
export function ZECircleProgressView(props: ZECircleProgressViewProps) {
  const size = props.size ?? 84;
  const trackWidth = props.trackWidth ?? 4;
  const strokeWidth = props.strokeWidth ?? 4;
  const duration = props.duration ?? 800;
  const controller = useAnimationController({ value: props.begin });
  const value = useAnimationValue(controller);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The stroke reaches half its width outside the 80-point box, over the track: paint with a margin.
  const margin = Math.ceil(strokeWidth);

  // First build: begin to end; a new end: from the value reached so far.
  useEffect(() => {
    void controller.animateTo(props.end, { duration });
  }, [controller, props.end, duration]);

  const { colors = CIRCLE_PROGRESS_COLORS, strokeCap = "round", paintingStyle = "stroke" } = props;
  useLayoutEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext("2d");
    if (!element || !ctx) return;
    const scale = window.devicePixelRatio || 1;
    const extent = ARC_BOX + margin * 2;
    if (element.width !== Math.round(extent * scale)) {
      element.width = Math.round(extent * scale);
      element.height = Math.round(extent * scale);
    }
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    ctx.clearRect(0, 0, extent, extent);
    ctx.translate(margin, margin);
    new ZECircleProgressPainter(value, { colors, strokeWidth, strokeCap, paintingStyle }).draw(
      ctx,
      ARC_BOX,
      ARC_BOX,
    );
  }, [value, margin, colors, strokeWidth, strokeCap, paintingStyle]);

  const background = cssColor(props.backgroundColor);
  return (
    <div
      className="ze-circle-progress"
      data-value={value}
      style={{
        position: "relative",
        width: size,
        height: size,
        flex: "none",
        background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: size,
          height: size,
          boxSizing: "border-box",
          borderRadius: size / 2,
          background,
          border: `${trackWidth}px solid ${cssColor(props.trackColor)}`,
        }}
      />
      <div
        style={{
          position: "relative",
          width: ARC_BOX,
          height: ARC_BOX,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <canvas
          ref={canvas}
          style={{
            position: "absolute",
            left: -margin,
            top: -margin,
            width: ARC_BOX + margin * 2,
            height: ARC_BOX + margin * 2,
            pointerEvents: "none",
          }}
        />
        <div style={{ position: "relative" }}>{props.builder(value)}</div>
      </div>
    </div>
  );
}
