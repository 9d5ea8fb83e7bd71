import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useState } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { useSelector } from "../../../widgets/ze_page";
import type { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import type { ZECoverImage } from "../../objects/image";
import { ZEUtil } from "../../services/ze_util";
import type { ZelvoDetailPageInteractor } from "./zelvo_detail_page_interactor";

type I = ZelvoDetailPageInteractor;
/** What the slides read of either page that shows the cover. */
type CoverPage = ZEPageInteractor & { scrollProgress: number };

/** Autoplay delay of a cover with several slides. */
export const COVER_AUTOPLAY_MS = 5000;
// Embla's duration is not in milliseconds; 25 settles a slide in about 300 ms.
const COVER_DURATION = 25;

/**
 * The const assertion keeps the literal types, without which whiteSpace would widen to string and
 * not fit a style prop.
 */
const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** Fades the slide into the page as the cover scrolls under the navigation bar. */
function SlideFade() {
  const progress = useSelector((i: CoverPage) => Math.min(i.scrollProgress, 1));
  return (
    <div
      data-testid="cover-fade"
      style={{
        position: "absolute",
        inset: 0,
        background: cssColor(ZEKit.viewBackgroundColor),
        opacity: Math.max(progress, 0),
        pointerEvents: "none",
      }}
    />
  );
}

function WinnerStrip() {
  // The optional chaining covers an empty winners list, for which the username is undefined and
  // the strip stays away.
  const [isTop, uploader] = useSelector((i: I) => [
    i.isTopEntryCover,
    i.zelvo.topEntries[0]?.image.uploader.username,
  ]);
  if (!isTop || uploader === undefined) return null;
  return (
    <div
      data-testid="cover-winner"
      style={{
        position: "absolute",
        left: 16,
        right: 16,
        bottom: 24,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          padding: "2px 8px",
          borderRadius: 12,
          background: "rgba(2, 2, 13, 0.6)",
          color: cssColor(0xfff0a81e),
          fontSize: 14,
          fontWeight: 700,
        }}
      >
        <img alt="" width={16} height={16} src={assetURL("assets/scenes/zelvo/zelvo_winner_icon.png")} />
        {ZEKit.i18n.detailNumberOne}
      </span>
      <span style={{ maxWidth: 160, color: "#fff", fontSize: 14, fontWeight: 500, ...ellipsis }}>
        {`@${uploader}`}
      </span>
    </div>
  );
}

interface SlidesProps {
  photos: ZECoverImage[];
  width: number;
  height: number;
  /** the competition screen's strip over a winner's photo; the draft preview has none */
  winner: boolean;
}

/** One slide: the photo, a shade, the credit, the winner strip and the fade. */
function CoverSlide({
  image,
  width,
  height,
  winner,
}: {
  image: ZECoverImage;
  width: number;
  height: number;
  winner: boolean;
}) {
  return (
    <div
      className="zelvo-detail-slide"
      style={{ position: "relative", width, height, flex: "none", overflow: "hidden" }}
    >
      {ZEUtil.networkImage(image.url, height, width)}
      <div
        style={{
          position: "absolute",
          inset: 0,
          pointerEvents: "none",
          background:
            "linear-gradient(to bottom, rgba(0,0,0,0.4) 0%, transparent 36%, transparent 88%, rgba(0,0,0,0.4) 100%)",
        }}
      />
      {image.credit !== "" && (
        <span
          data-testid="cover-credit"
          style={{
            position: "absolute",
            right: 16,
            bottom: 24,
            maxWidth: 120,
            color: "#fff",
            fontSize: 12,
            ...ellipsis,
          }}
        >
          {`@${image.credit}`}
        </span>
      )}
      {winner && <WinnerStrip />}
      <SlideFade />
    </div>
  );
}

function CoverSwiper({ photos, width, height, winner }: SlidesProps) {
  const slide = { width, height, winner };
  const [autoplay] = useState(() =>
    Autoplay({ delay: COVER_AUTOPLAY_MS, stopOnInteraction: false, stopOnMouseEnter: false }),
  );
  const [viewport, api] = useEmblaCarousel({ loop: true, duration: COVER_DURATION, axis: "x" }, [autoplay]);
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setSelected(api.selectedScrollSnap());
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api]);
  // The stretched cover changes the slides' size; embla measures them again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new size is the reason to measure again
  useEffect(() => {
    api?.reInit();
  }, [api, width, height]);
  return (
    <div data-testid="cover-swiper" data-selected={selected} style={{ position: "relative", width, height }}>
      <div
        ref={viewport}
        // A swipe between slides selects no text and drags no photo away.
        onDragStart={(event) => event.preventDefault()}
        style={{
          overflow: "hidden",
          width,
          height,
          touchAction: "pan-y",
          userSelect: "none",
          WebkitUserSelect: "none",
        }}
      >
        <div style={{ display: "flex", height }}>
          {photos.map((photo, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two slides may carry the same photo
            <CoverSlide key={`${photo.id}-${index}`} image={photo} {...slide} />
          ))}
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 10,
          display: "flex",
          justifyContent: "center",
          gap: 3,
          pointerEvents: "none",
        }}
      >
        {photos.map((photo, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide, in slide order
            key={`${photo.id}-${index}`}
            data-testid="cover-dot"
            data-active={index === selected || undefined}
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              background: index === selected ? "#fff" : "rgba(255,255,255,0.5)",
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** The cover at the top-left corner: one photo still, several in a looping carousel, none empty. */
export function ZelvoCoverCarousel({ photos, width, height, winner }: SlidesProps) {
  let content = null;
  if (photos.length === 1)
    content = <CoverSlide image={photos[0]} width={width} height={height} winner={winner} />;
  else if (photos.length > 1)
    content = <CoverSwiper photos={photos} width={width} height={height} winner={winner} />;
  return (
    <div
      data-testid="detail-cover"
      data-slides={photos.length}
      data-size={`${width}x${height}`}
      style={{ position: "absolute", left: 0, top: 0, width, height, overflow: "hidden" }}
    >
      {content}
    </div>
  );
}

/** The competition screen's cover, as large as the interactor says. */
export function ZelvoDetailCover() {
  const [photos, height, width] = useSelector((i: I) => [i.coverPhotos, i.coverHeight, i.coverWidth]);
  return <ZelvoCoverCarousel photos={photos} width={width} height={height} winner />;
}
