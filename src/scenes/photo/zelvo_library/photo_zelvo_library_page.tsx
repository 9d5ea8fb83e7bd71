/*
 * Draws the photo library page around an interactor that holds its state. createWithProviders
 * pairs a new interactor with the page view, which lays out a navigation bar, the photo grid with
 * a sort bar above it and, while fullscreenType is not none, a layer holding a dialog or a
 * progress indicator. Taps are passed back to the interactor; the sort bar and the page view read
 * sortItems and fullscreenType from it through useSelector. The grid and its empty and skeleton
 * states are left to PhotoLibraryBody.
 */
import type { ReactNode } from "react";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZEButtonDescriptor } from "../../../widgets/ze_alert_descriptor";
import { ZEAlertView } from "../../../widgets/ze_alert_view";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEProgressView } from "../../../widgets/ze_progress_view";
import type { ZEItem, ZERepresentable } from "../../objects/base";
import { PhotoLibraryBody } from "../photo_library_views";
import {
  type PhotoZelvoLibraryPageFullscreenType,
  PhotoZelvoLibraryPageInteractor,
} from "./photo_zelvo_library_page_interactor";

type Interactor = PhotoZelvoLibraryPageInteractor;

/**
 * Serves both as the bar's own height and as the topSpace given to the body, so the two cannot
 * drift apart.
 */
const SORT_BAR_HEIGHT = 72;
const SKELETON_ROWS = 7;

/**
 * Selection swaps ink and paper: in light mode a selected chip is white on black and the others
 * black on white, and dark mode reverses both.
 */
function SortChip({ chip, onTap }: { chip: ZERepresentable<ZEItem>; onTap: () => void }) {
  const dark = ZEKit.isDark;
  const selected = chip.isSelected;
  const ink = dark ? 0xffffffff : 0xff000000;
  const paper = dark ? 0xff000000 : 0xffffffff;
  return (
    <button
      type="button"
      className="photo-sort-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        flex: "none",
        height: 40,
        marginLeft: 16,
        padding: "0 16px",
        borderRadius: 20,
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
        background: cssColor(selected ? ink : paper),
        ...ZEKit.textStyle({ fontSize: 14, fontWeight: 700, color: selected ? paper : ink }),
      }}
    >
      {chip.value.name}
    </button>
  );
}

function SortBar({ interactor }: { interactor: Interactor }) {
  const chips = useSelector((i: Interactor) => i.sortItems);
  return (
    <div
      className="photo-sort-bar"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height: SORT_BAR_HEIGHT,
        background: cssColor(ZEKit.viewBackgroundColor),
        display: "flex",
        alignItems: "center",
      }}
    >
      {chips.map((chip) => (
        <SortChip key={chip.value.code} chip={chip} onTap={() => interactor.didSelectSort(chip)} />
      ))}
    </div>
  );
}

function LibraryBody({ interactor }: { interactor: Interactor }) {
  const i18n = ZEKit.i18n;
  return (
    <PhotoLibraryBody
      interactor={interactor}
      className="photo-zelvo-library"
      skeletonRows={SKELETON_ROWS}
      emptyTitle={i18n.photoLibraryEmptyTitle}
      emptyMessage={i18n.photoLibraryEmptyMessage}
      topBar={<SortBar interactor={interactor} />}
      topSpace={SORT_BAR_HEIGHT}
    />
  );
}

/**
 * Button taps and the cross both end in onCloseAlertView and are told apart by its second
 * argument, because the cross also passes index 0. The dismiss option only takes the layer away:
 * it schedules no pop and tracks nothing.
 */
function dialog(interactor: Interactor, type: PhotoZelvoLibraryPageFullscreenType): ReactNode {
  const i18n = ZEKit.i18n;
  const onButtonTap = (index: number) => interactor.onCloseAlertView(index, false, type);
  const onClose = () => interactor.onCloseAlertView(0, true, type);
  const dismiss = () => interactor.setFullscreenType("none");
  switch (type) {
    // The order of the buttons is a contract with onCloseAlertView: index 0 is Confirm, which
    // leaves, and index 1 is Cancel, which stays.
    case "backConfirm":
      return ZEAlertView.alert(
        i18n.photoLibraryBackTitle,
        i18n.photoLibraryBackMessage,
        [
          i18n.photoLibraryConfirm,
          ZEButtonDescriptor.createButtonDescriptor(i18n.photoLibraryCancel, { appearance: "outline" }),
        ],
        onClose,
        onButtonTap,
        { dismiss },
      );
    case "submissionEnded":
      return ZEAlertView.alert(
        i18n.photoLibraryClosedTitle,
        i18n.photoLibraryClosedMessage,
        [i18n.photoLibraryGotIt],
        onClose,
        onButtonTap,
        { dismiss },
      );
    // The limit shown comes from the page's arguments, not from the server's refusal:
    // maxOfSubmissions 4 gives a message about a limit of 4.
    case "reachedMaxOfSubmissions":
      return ZEAlertView.alert(
        i18n.photoLibraryLimitTitle,
        i18n.photoLibraryLimitMessage(interactor.library.data.maxOfSubmissions),
        [i18n.photoLibraryLimitGotIt],
        onClose,
        onButtonTap,
        { dismiss },
      );
    case "loading":
      return <ZEProgressView />;
    // Covers "none", for which the page view passes no builder in the first place.
    default:
      return null;
  }
}

function PhotoZelvoLibraryPageView({ interactor }: ZEPageProps<Interactor>) {
  // Without an overlay there is no full-screen layer, so nothing lies over the grid.
  const type = useSelector((i: Interactor) => i.fullscreenType);
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView
        backButtonType="cross"
        title={ZEKit.i18n.photoSourceZelvoLibrary}
        onBack={() => interactor.onBackPressed()}
      />
    ),
    body: () => <LibraryBody interactor={interactor} />,
    fullscreenBuilder: type === "none" ? undefined : () => dialog(interactor, type),
  });
}

/** The page of route "photo/zelvo/library". */
export const PhotoZelvoLibraryPage = {
  // Each call builds its own interactor, so two openings of the page share neither sort nor
  // selection.
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new PhotoZelvoLibraryPageInteractor(context), PhotoZelvoLibraryPageView);
  },
};
