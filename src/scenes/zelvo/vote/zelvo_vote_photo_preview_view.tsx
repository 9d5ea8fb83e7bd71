import { useGesture } from "@use-gesture/react";
import { type PointerEvent, useEffect, useReducer, useRef, useState } from "react";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZENetworkImageProvider } from "../../../services/ze_network_image_provider";
import { Curves, useAnimationController, useAnimationValue } from "../../../widgets/ze_animation_controller";
import { ZELottieAnimationView } from "../../../widgets/ze_lottie_animation_view";
import { ZEUtil } from "../../services/ze_util";
import { ZEPhotoZoom, type ZEPoint } from "./zelvo_vote_photo_zoom";

export const SETTLE_MS = 340;
/** Two taps within this time are a double tap; a single tap on the photo waits it out. */
export const DOUBLE_TAP_MS = 300;

export interface ZelvoVotePhotoPreviewViewProps {
  imageURL: string;
  imageWidth: number;
  imageHeight: number;
  width: number;
  height: number;
  /** true for a tap on the photo, false on the background */
  onTap: (onPhoto: boolean) => void;
  onScaleChanged?: (scale: number) => void;
}

/** Reads the photo's natural size once loaded; a result after unmount is dropped. */
function useMeasurement(zoom: ZEPhotoZoom, url: string, redraw: () => void) {
  useEffect(() => {
    if (!zoom.needsMeasurement || url === "") return;
    let alive = true;
    const provider = new ZENetworkImageProvider(url);
    let probe: HTMLImageElement | undefined;
    const check = () => {
      const state = provider.getSnapshot();
      if (state.status !== "loaded" || probe) return;
      probe = new Image();
      probe.onload = () => {
        if (alive && probe && zoom.measured(probe.naturalWidth, probe.naturalHeight)) redraw();
      };
      probe.src = state.objectURL;
    };
    const unsubscribe = provider.subscribe(check);
    check();
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [zoom, url, redraw]);
}

/**
 * One photo over the whole screen on black, fitted whole: a double tap zooms to 3× about the
 * tapped point and back, a pinch zooms, a drag moves a zoomed photo, and every gesture ends in a
 * 340 ms settle back inside the limits. A tap on the photo or the background asks to close.
 */
export function ZelvoVotePhotoPreviewView(props: ZelvoVotePhotoPreviewViewProps) {
  const { imageURL, width, height } = props;
  const onScaleChanged = useRef(props.onScaleChanged);
  onScaleChanged.current = props.onScaleChanged;
  const [zoom] = useState(() => {
    const made = new ZEPhotoZoom(width, height, props.imageWidth, props.imageHeight, (scale) =>
      onScaleChanged.current?.(scale),
    );
    made.calculatorSize();
    return made;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [currentURL, setCurrentURL] = useState(imageURL);
  if (currentURL !== imageURL) {
    // A new photo: fitted again, the zoom and a running settle stay.
    zoom.measuredSize = undefined;
    zoom.calculatorSize();
    setCurrentURL(imageURL);
  }
  useMeasurement(zoom, imageURL, redraw);
  const controller = useAnimationController({ duration: SETTLE_MS, value: 0 });
  const t = useAnimationValue(controller);
  const [isAnimating, setAnimating] = useState(false);
  const animating = useRef(false);
  const source = useRef<"drag" | "pinch" | undefined>(undefined);
  const pendingTap = useRef<{ timer: ReturnType<typeof setTimeout>; at: number } | undefined>(undefined);
  useEffect(
    () => () => {
      if (pendingTap.current) clearTimeout(pendingTap.current.timer);
    },
    [],
  );

  const playAnimation = () => {
    if (animating.current) return;
    animating.current = true;
    setAnimating(true);
    controller.value = 0;
    void controller.animateTo(1, { duration: SETTLE_MS, curve: Curves.easeInOut }).then((finished) => {
      if (!finished) return;
      animating.current = false;
      zoom.settleFrom = undefined;
      controller.value = 0;
      setAnimating(false);
    });
  };

  const scaleEnd = () => {
    if (!zoom.isScaling) return;
    source.current = undefined;
    zoom.scaleEnd();
    playAnimation();
  };

  const onPhotoTap = (point: ZEPoint) => {
    const pending = pendingTap.current;
    if (pending) {
      clearTimeout(pending.timer);
      pendingTap.current = undefined;
      zoom.doubleTapDown({ x: point.x - zoom.offset.x, y: point.y - zoom.offset.y });
      zoom.doubleTap();
      playAnimation();
      return;
    }
    pendingTap.current = {
      at: Date.now(),
      timer: setTimeout(() => {
        pendingTap.current = undefined;
        props.onTap(true);
      }, DOUBLE_TAP_MS),
    };
  };

  /** A point in the view's own coordinates. */
  const local = (x: number, y: number, target: EventTarget | null): ZEPoint => {
    const view = (target as Element | null)?.closest?.(".zelvo-vote-photo-preview");
    const box = view?.getBoundingClientRect();
    return { x: x - (box?.left ?? 0), y: y - (box?.top ?? 0) };
  };

  const bind = useGesture(
    {
      onDrag: ({ first, last, tap, xy, pinching, event }) => {
        const point = local(xy[0], xy[1], event.target);
        if (tap) {
          if ((event.target as Element | null)?.closest?.(".zelvo-vote-photo")) onPhotoTap(point);
          else props.onTap(false);
          return;
        }
        if (pinching || last) return;
        if (first || !zoom.isScaling) {
          if (!zoom.isScaling) zoom.scaleStart(point);
          source.current = "drag";
          return;
        }
        if (source.current !== "drag") {
          // The second finger lifted: the one left goes on as a drag from here.
          source.current = "drag";
          zoom.lastScale = 1;
          zoom.lastFocalPoint = point;
          return;
        }
        zoom.scaleUpdate(1, point);
        redraw();
      },
      onPinch: ({ first, last, origin, movement, event, type }) => {
        const point = local(origin[0], origin[1], event.target);
        if (first || source.current !== "pinch") {
          if (!zoom.isScaling) zoom.scaleStart(point);
          // The pinch's own scale so far is where this part of the gesture starts from.
          zoom.lastScale = movement[0];
          zoom.lastFocalPoint = point;
          source.current = "pinch";
          return;
        }
        zoom.scaleUpdate(movement[0], point);
        redraw();
        // A ctrl+wheel pinch has no pointer that lifts.
        if (last && type === "wheel") scaleEnd();
      },
    },
    {
      enabled: !isAnimating,
      drag: { filterTaps: true, pointer: { capture: false } },
      pinch: { scaleBounds: { min: 0.01, max: 1000 }, rubberband: false },
    },
  );

  const handlers = bind();
  // Any pointer that lifts ends a running gesture; the gesture's own handlers still run first.
  const endWith =
    (own: ((event: PointerEvent<HTMLDivElement>) => void) | undefined) =>
    (event: PointerEvent<HTMLDivElement>) => {
      own?.(event);
      scaleEnd();
    };
  const rect = zoom.rectAt(t);
  const fill = ZEKit.isDark ? 0xff000000 : 0xffffffff;
  return (
    <div
      className="zelvo-vote-photo-preview"
      data-scale={zoom.scale}
      data-animating={isAnimating || undefined}
      {...handlers}
      onPointerUp={endWith(
        handlers.onPointerUp as ((event: PointerEvent<HTMLDivElement>) => void) | undefined,
      )}
      onPointerCancel={endWith(
        handlers.onPointerCancel as ((event: PointerEvent<HTMLDivElement>) => void) | undefined,
      )}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width,
        height,
        overflow: "hidden",
        background: "#000",
        touchAction: "none",
        pointerEvents: "auto",
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
      }}
      onDragStart={(event) => event.preventDefault()}
    >
      <div
        className="zelvo-vote-photo"
        data-rect={`${rect.x},${rect.y},${rect.width},${rect.height}`}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: rect.width,
          height: rect.height,
          transform: `translate(${rect.x}px, ${rect.y}px)`,
        }}
      >
        {ZEUtil.networkImage(imageURL, 0, 0, {
          fill: true,
          placeholderColor: fill,
          progressBuilder: () => (
            <div
              style={{
                width: "100%",
                height: "100%",
                display: "grid",
                placeItems: "center",
                background: cssColor(fill),
              }}
            >
              <ZELottieAnimationView size={50} />
            </div>
          ),
        })}
      </div>
    </div>
  );
}
