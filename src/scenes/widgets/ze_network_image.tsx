import { type ReactNode, useMemo, useSyncExternalStore } from "react";
import { assetURL } from "../../services/ze_assets";
import { cssColor, type ZEColor } from "../../services/ze_colors";
import { ZEKit } from "../../services/ze_kit";
import type { ZEDownloadProgress } from "../../services/ze_network_image_manager";
import { ZENetworkImageProvider } from "../../services/ze_network_image_provider";

export interface ZENetworkImageOptions {
  /** draws the image in this colour, keeping only its shape */
  color?: ZEColor;
  isDeleted?: boolean;
  isBanned?: boolean;
  isBlocked?: boolean;
  isSmall?: boolean;
  placeholderColor?: ZEColor;
  /** shown when loading fails */
  placeholderWidget?: ReactNode;
  radius?: number;
  /** without a placeholderWidget, a failed load shows the failed face instead of the bare background */
  showPlaceholderWidget?: boolean;
  /** the box fills its parent instead of taking the given width and height (the photo still covers it) */
  fill?: boolean;
  /** a shimmer from the skeleton base to the placeholder colour while the photo loads */
  shimmer?: boolean;
  /** drawn while the photo loads, given the download's progress once there is any */
  progressBuilder?: (progress: ZEDownloadProgress | undefined) => ReactNode;
  /** drawn in place of every failure face when the load fails (null draws nothing) */
  errorBuilder?: () => ReactNode;
  /** "contain" fits the whole photo into the box; "cover" (the default) fills the box */
  fit?: "cover" | "contain";
}

export interface ZENetworkImageViewProps extends ZENetworkImageOptions {
  url: string;
  height: number;
  width: number;
}

export type ZEImageFace = "deleted" | "banned" | "blocked" | "failed";

const FACES: Record<ZEImageFace, { icon: string; small?: string; text: () => string }> = {
  deleted: {
    icon: "assets/icon/image_deleted_icon.png",
    small: "assets/icon/image_deleted_small.png",
    text: () => ZEKit.i18n.imageRemoved,
  },
  banned: {
    icon: "assets/icon/image_banned_icon.png",
    small: "assets/icon/image_banned_small.png",
    text: () => ZEKit.i18n.imageBanned,
  },
  // The small blocked face keeps the bare background: there is no small icon for it.
  blocked: { icon: "assets/icon/image_blocked_icon.png", text: () => ZEKit.i18n.imageBlocked },
  failed: {
    icon: "assets/icon/loading_failed_icon.png",
    small: "assets/icon/loading_failed_small.png",
    text: () => ZEKit.i18n.imageLoadingFailed,
  },
};

/** A state face: its icon (and text unless small) in the vertical middle of the box. */
export function ZEImageStateFace({ face, isSmall = false }: { face: ZEImageFace; isSmall?: boolean }) {
  const parts = FACES[face];
  const icon = isSmall ? parts.small : parts.icon;
  const side = isSmall ? 12 : 40;
  return (
    <div
      className="ze-image-face"
      data-face={face}
      data-small={isSmall || undefined}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ flex: "1 1 0" }} />
      {icon && (
        <img
          src={assetURL(icon)}
          alt=""
          width={side}
          height={side}
          style={{ display: "block", width: side, height: side, objectFit: "cover", flex: "none" }}
        />
      )}
      {!isSmall && (
        <span
          style={{
            ...ZEKit.textStyle({ fontSize: 12, fontWeight: 400, color: 0xffb3b3b6 }),
            textAlign: "center",
            flex: "none",
          }}
        >
          {parts.text()}
        </span>
      )}
      <div style={{ flex: "1 1 0" }} />
    </div>
  );
}

const SHIMMER_RULES =
  "@keyframes ze-image-shimmer{from{background-position:100% 0}to{background-position:-100% 0}}" +
  ".ze-image-loading[data-shimmer]{background-size:200% 100%;animation:ze-image-shimmer 1.2s linear infinite}" +
  "@media (prefers-reduced-motion:reduce){.ze-image-loading[data-shimmer]{animation:none}}";

function LoadingShimmer() {
  const base = cssColor(ZEKit.skeletonBaseColor);
  const highlight = cssColor(ZEKit.imagePlaceholderColor);
  return (
    <div
      className="ze-image-loading"
      data-shimmer=""
      style={{
        width: "100%",
        height: "100%",
        backgroundImage: `linear-gradient(90deg, ${base} 25%, ${highlight} 50%, ${base} 75%)`,
      }}
    >
      <style href="ze-image-shimmer" precedence="default">
        {SHIMMER_RULES}
      </style>
    </div>
  );
}

function NetworkPhoto({
  url,
  color,
  isSmall,
  placeholderWidget,
  showPlaceholderWidget,
  shimmer,
  progressBuilder,
  errorBuilder,
  fit = "cover",
}: Pick<
  ZENetworkImageViewProps,
  | "url"
  | "color"
  | "isSmall"
  | "placeholderWidget"
  | "showPlaceholderWidget"
  | "shimmer"
  | "progressBuilder"
  | "errorBuilder"
  | "fit"
>) {
  const provider = useMemo(() => new ZENetworkImageProvider(url), [url]);
  const state = useSyncExternalStore(provider.subscribe, provider.getSnapshot, provider.getSnapshot);
  if (state.status === "loading") {
    if (progressBuilder) return <>{progressBuilder(state.progress)}</>;
    if (shimmer) return <LoadingShimmer />;
    return <div className="ze-image-loading" style={{ width: "100%", height: "100%" }} />;
  }
  if (state.status === "failed") {
    if (errorBuilder) return <>{errorBuilder()}</>;
    if (placeholderWidget != null) return <>{placeholderWidget}</>;
    if (!showPlaceholderWidget)
      return <div className="ze-image-failed" style={{ width: "100%", height: "100%" }} />;
    return <ZEImageStateFace face="failed" isSmall={isSmall} />;
  }
  const fill = { display: "block", width: "100%", height: "100%" } as const;
  if (color !== undefined) {
    const mask = `url("${state.objectURL}") center / cover no-repeat`;
    return (
      <>
        <div
          className="ze-image-photo"
          style={{ ...fill, backgroundColor: cssColor(color), mask, WebkitMask: mask }}
        />
        {/* The mask cannot report a decoding failure; a hidden probe does. */}
        <img src={state.objectURL} alt="" hidden onError={() => provider.reportDecodeFailure()} />
      </>
    );
  }
  return (
    <img
      className="ze-image-photo"
      src={state.objectURL}
      alt=""
      draggable={false}
      onError={() => provider.reportDecodeFailure()}
      style={{ ...fill, objectFit: fit, objectPosition: "center" }}
    />
  );
}

/** The box of a network photo, or of the deleted, banned, blocked or failed face in its place. */
export function ZENetworkImageView({
  url,
  height,
  width,
  color,
  isDeleted = false,
  isBanned = false,
  isBlocked = false,
  isSmall = false,
  placeholderColor,
  placeholderWidget,
  radius = 0,
  showPlaceholderWidget = false,
  fill = false,
  shimmer = false,
  progressBuilder,
  errorBuilder,
  fit,
}: ZENetworkImageViewProps) {
  const background = placeholderColor ?? ZEKit.imagePlaceholderColor;
  let content: ReactNode;
  if (isDeleted) content = <ZEImageStateFace face="deleted" isSmall={isSmall} />;
  else if (isBanned) content = <ZEImageStateFace face="banned" isSmall={isSmall} />;
  else if (isBlocked) content = isSmall ? null : <ZEImageStateFace face="blocked" />;
  else {
    content = (
      <NetworkPhoto
        url={url}
        color={color}
        isSmall={isSmall}
        placeholderWidget={placeholderWidget}
        showPlaceholderWidget={showPlaceholderWidget}
        shimmer={shimmer}
        progressBuilder={progressBuilder}
        errorBuilder={errorBuilder}
        fit={fit}
      />
    );
  }
  return (
    <div
      className="ze-network-image"
      style={{
        flex: "none",
        width: fill ? "100%" : width,
        height: fill ? "100%" : height,
        borderRadius: radius,
        overflow: "hidden",
        background: cssColor(background),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {content}
    </div>
  );
}

/** `ZEUtil.networkImage(url, height, width, options)`. */
export function networkImage(
  url: string,
  height: number,
  width: number,
  options: ZENetworkImageOptions = {},
) {
  return <ZENetworkImageView url={url} height={height} width={width} {...options} />;
}
