/*
 * Shows the user's Ombrex photos as a library page, with a cross button and title above the shared
 * grid body. The interactor holds the list, the selection and the requests; the view only passes
 * it on with the texts for an empty library. The exported object joins the two for a page context.
 */
import { ZEKit } from "../../../services/ze_kit";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import { createWithProviders, type ZEPageProps, type ZEPageScope } from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { PhotoLibraryBody } from "../photo_library_views";
import { PhotoOmbrexLibraryPageInteractor } from "./photo_ombrex_library_page_interactor";

const SKELETON_ROWS = 6;

function PhotoOmbrexLibraryPageView({ interactor }: ZEPageProps<PhotoOmbrexLibraryPageInteractor>) {
  const i18n = ZEKit.i18n;
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView backButtonType="cross" title={i18n.photoSourceOmbrexLibrary} />
    ),
    body: () => (
      <PhotoLibraryBody
        interactor={interactor}
        className="photo-ombrex-library"
        skeletonRows={SKELETON_ROWS}
        emptyTitle={i18n.ombrexLibraryEmptyTitle}
        emptyMessage={i18n.ombrexLibraryEmptyMessage}
      />
    ),
  });
}

/** The page of route "photo/ombrex/library". */
export const PhotoOmbrexLibraryPage = {
  // Each call makes a new interactor, so two opened pages share neither list nor selection.
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new PhotoOmbrexLibraryPageInteractor(context), PhotoOmbrexLibraryPageView);
  },
};
