/*
 * Renders the page where the user picks the source of a photo, as a scrolling list of rows with an
 * optional alert over it. The interactor decides which rows, texts and source buttons exist, and
 * this code only maps them to elements and sends taps back. The source buttons appear either as a
 * row of the list or pinned over its lower end, depending on the operation. The alert follows a
 * single flag of the interactor, so opening and closing it goes through that flag and never
 * through local state.
 */
import type { ReactNode } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZEMarkdownExpandView } from "../../../widgets/markdown/ze_markdown_view";
import {
  appendWithGap,
  ZEAlertViewAttributes,
  ZEButtonDescriptor,
  ZEImageDescriptor,
  ZETextDescriptor,
} from "../../../widgets/ze_alert_descriptor";
import { ZEAlertView } from "../../../widgets/ze_alert_view";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import { networkImage } from "../../widgets/ze_network_image";
import {
  type PhotoSource,
  type PhotoSourcesElementType,
  PhotoSourcesPageInteractor,
} from "./photo_sources_page_interactor";

type Interactor = PhotoSourcesPageInteractor;

/**
 * Typed as a full record, so a source added to the union doesn't compile until it has an icon
 * here.
 */
const SOURCE_ICONS: Record<PhotoSource, string> = {
  zelvoLibrary: "assets/scenes/photo/photo_source_zelvo.png",
  device: "assets/scenes/photo/photo_source_device.png",
  ombrexLibrary: "assets/scenes/photo/photo_source_ombrex.png",
};

/**
 * The last return takes whatever the two checks leave over, so a new source needs its own branch
 * above it.
 */
function sourceTitle(source: PhotoSource): string {
  const i18n = ZEKit.i18n;
  if (source === "zelvoLibrary") return i18n.photoSourceZelvoLibrary;
  if (source === "device") return i18n.photoSourceDevice;
  return i18n.photoSourceOmbrexLibrary;
}

/**
 * A function rather than a constant, so the theme is read at each render and not once when the
 * module loads. Colours are written with the alpha byte first.
 */
const ink = () => (ZEKit.isDark ? 0xffffffff : 0xff000000);

/**
 * Each button takes 64 of height: 48 for itself, border included, and 16 of margin above. The
 * interactor repeats both numbers to work out `bottomMargin`, so a change here must be made there
 * as well.
 */
function SourceButton({ source, onTap }: { source: PhotoSource; onTap: () => void }) {
  const color = ink();
  const icon = assetURL(SOURCE_ICONS[source]);
  return (
    <button
      type="button"
      className="photo-source-button"
      data-source={source}
      onClick={onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        height: 48,
        marginTop: 16,
        borderRadius: 24,
        border: `1px solid ${cssColor(ZEKit.boarderColor)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
        cursor: "pointer",
        ...ZEKit.textStyle({ fontSize: 18, fontWeight: 700, color }),
      }}
    >
      {/* The host library's icon keeps its own colours. */}
      {source === "ombrexLibrary" ? (
        <img src={icon} alt="" width={24} height={24} style={{ display: "block", flex: "none" }} />
      ) : (
        <ZETintedIcon src={icon} width={24} height={24} color={color} />
      )}
      <span>{sourceTitle(source)}</span>
    </button>
  );
}

/**
 * Used in two places that exclude each other: the "sources" row for covers and asset uploads, and
 * the pinned block for a submission, whose rows don't include "sources".
 */
function SourceButtons({ interactor }: { interactor: Interactor }) {
  return (
    <div className="photo-sources" style={{ display: "flex", flexDirection: "column", padding: "0 16px" }}>
      {interactor.sources.map((source) => (
        <SourceButton key={source} source={source} onTap={() => interactor.didSelectSource(source)} />
      ))}
    </div>
  );
}

/**
 * An operation lists an element at most once, so the element's name is enough as the React key.
 */
function elementView(interactor: Interactor, element: PhotoSourcesElementType): ReactNode {
  const width = ZEKit.width;
  const data = interactor.library.data;
  const color = ink();
  switch (element) {
    case "cover":
      // The width is the screen less 16 on either side, and the height keeps the ratio 343 to 206.
      // On a screen 375 wide the cover is 343 wide and 206 high.
      return (
        <div key={element} className="photo-sources-cover" style={{ padding: "24px 16px 0 16px" }}>
          {networkImage(data.coverURL, ((width - 32) * 206) / 343, width - 32, {
            radius: 8,
            showPlaceholderWidget: true,
          })}
        </div>
      );
    case "title":
      // The title is a plain text child, so React shows any markup in it as characters. Breaking
      // anywhere keeps one very long word from running out of the row.
      return (
        <div
          key={element}
          className="photo-sources-title"
          style={{
            padding: 16,
            textAlign: "center",
            overflowWrap: "anywhere",
            ...ZEKit.textStyle({ fontSize: 22, fontWeight: 700, color }),
          }}
        >
          {data.title}
        </div>
      );
    case "brief":
      return (
        <div key={element} className="photo-sources-brief" style={{ padding: 16 }}>
          <ZEMarkdownExpandView
            text={data.brief}
            expandText={ZEKit.i18n.more}
            collapseText={ZEKit.i18n.less}
            fontSize={16}
            lineHeight={1.5}
            textColor={ZEKit.isDark ? 0xffb3b3b6 : 0xff494949}
            actionBackgroundColor={ZEKit.viewBackgroundColor}
            maxLines={4}
          />
        </div>
      );
    case "description": {
      // In a submission the brief above already ends with 16 of padding, so no more is added. For
      // the other operations this is the first row and needs its own space above and below.
      const vertical = interactor.isSubmission ? 0 : 40;
      return (
        <div
          key={element}
          className="photo-sources-description"
          style={{
            padding: `${vertical}px 16px`,
            ...ZEKit.textStyle({ fontSize: 16, fontWeight: 400, height: 1.35, color }),
          }}
        >
          {interactor.descriptionText}
        </div>
      );
    }
    case "sources":
      return <SourceButtons key={element} interactor={interactor} />;
  }
}

function SourcesBody({ interactor }: { interactor: Interactor }) {
  // The pinned buttons lie over the list and take no room in it, so the spacer after the last row
  // lets that row scroll clear of them. With two sources and a bottom inset of 34 the spacer is 2
  // × 64 + 20 + 34 = 182, which matches the 128 of buttons resting 54 above the edge. The 20 here
  // and the interactor's `PINNED_BOTTOM` must stay equal.
  return (
    <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
      <div
        className="photo-sources-list"
        style={{ position: "absolute", inset: 0, overflowY: "auto", overflowX: "hidden" }}
      >
        {interactor.elements.map((element) => elementView(interactor, element))}
        <div style={{ height: interactor.bottomMargin, flex: "none" }} />
      </div>
      {interactor.isSubmission && (
        <div
          className="photo-sources-pinned"
          style={{ position: "absolute", left: 0, right: 0, bottom: 20 + ZEKit.insets.bottom }}
        >
          <SourceButtons interactor={interactor} />
        </div>
      )}
    </div>
  );
}

/** The empty-library alert: title, picture, text and the way to the device's photos. */
function createAlertAttributes(interactor: Interactor): ZEAlertViewAttributes {
  const i18n = ZEKit.i18n;
  const attributes = new ZEAlertViewAttributes();
  // This is the attributes' own array, so the appends below fill the alert directly, from top to
  // bottom.
  const list = attributes.descriptors;
  appendWithGap(list, ZETextDescriptor.createTitleDescriptor(i18n.photoLibraryEmptyTitle));
  appendWithGap(
    list,
    new ZEImageDescriptor({
      setter: (d) => {
        d.asset = "assets/scenes/photo/photo_placeholder.png";
        d.width = 72;
        d.height = 72;
      },
    }),
  );
  appendWithGap(
    list,
    new ZETextDescriptor({
      setter: (d) => {
        d.text = i18n.photoLibraryEmptyMessage;
        d.fontSize = 16;
        d.fontWeight = 400;
        d.textAlign = "left";
      },
    }),
  );
  appendWithGap(list, ZEButtonDescriptor.createButtonDescriptor(i18n.photoSourceDevice));
  // The button's handler closes the alert itself before it starts the wait for the device library,
  // whereas the cross and `dismiss` only clear the flag.
  attributes.onButtonTap = () => interactor.didSelectUpload();
  attributes.onClose = () => interactor.closeAlertView();
  attributes.isCloseable = true;
  return attributes;
}

function PhotoSourcesPageView({ interactor }: ZEPageProps<Interactor>) {
  // The flag is the one value that needs a subscription: title and rows come from the route
  // arguments, which the interactor reads once. When it turns false the builder becomes undefined
  // and the alert goes.
  const isShowAlert = useSelector((i: Interactor) => i.isShowAlert);
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView backButtonType="cross" title={interactor.title} onBack={() => interactor.onClose()} />
    ),
    body: () => <SourcesBody interactor={interactor} />,
    fullscreenBuilder: isShowAlert
      ? () => (
          <ZEAlertView
            attributes={createAlertAttributes(interactor)}
            dismiss={() => interactor.closeAlertView()}
          />
        )
      : undefined,
  });
}

/** The page of route "photo/sources". */
export const PhotoSourcesPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    // Every call makes a new interactor, so two open pages share neither arguments nor alert
    // state.
    return createWithProviders(new PhotoSourcesPageInteractor(context), PhotoSourcesPageView);
  },
};
