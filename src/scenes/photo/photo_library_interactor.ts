import type { ZEHTTPRequest } from "../../services/ze_api";
import type { ZEMap } from "../../services/ze_json";
import { ZEKit } from "../../services/ze_kit";
import { ZEListWrapper } from "../../services/ze_response";
import type { ZEPageContext } from "../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../widgets/ze_page_interactor";
import { ZERefreshController } from "../../widgets/ze_refresh_controller";
import { type ZEImage, ZEWrappedImage } from "../objects/image";
import { ZEPhotoLibrary } from "../objects/photo_library";
import { ZEErrorDescription } from "../services/ze_error_description";

/** The three-column photo grids: tiles of this side, this far apart. */
export const PHOTO_GRID_GAP = 5;

export function photoTileSide(screenWidth = ZEKit.width): number {
  return Math.trunc((screenWidth - 2 * PHOTO_GRID_GAP) / 3);
}

/** The preview asset of one photo: {"id", "urls"}. */
export function photoAsset(photo: ZEImage): ZEMap {
  return { id: photo.id, urls: photo.urls.rawValue() };
}

/**
 * A photo library page: a grid of the user's photos paged from the server, from which the user
 * selects some. The pages differ in the request they send and the reply key they read.
 */
export abstract class PhotoLibraryInteractor extends ZEPageInteractor {
  readonly library: ZEPhotoLibrary;
  readonly refreshController = new ZERefreshController();
  photoList = new ZEListWrapper<ZEWrappedImage>();
  /** in the order of selection */
  selectedPhotos: ZEWrappedImage[] = [];

  constructor(context: ZEPageContext) {
    super(context);
    this.library = ZEPhotoLibrary.from(context.data);
  }

  /** The list request: the first page without a cursor, the next with the list's end cursor. */
  protected abstract listRequest(cursor: string | undefined): ZEHTTPRequest;

  protected abstract parseList(data: ZEMap): ZEListWrapper<ZEImage>;

  /** The label of the button that hands on the selection, with its count. */
  abstract get submitTitle(): string;

  abstract didSelectSubmit(): void;

  override dispose() {
    this.refreshController.dispose();
    super.dispose();
  }

  override postFrameCallback() {
    this.onRefreshPhotoList();
  }

  // ---- loads

  /** The first page; the selection is rebuilt from the photos still on it, in its former order. */
  onRefreshPhotoList() {
    const remembered = this.selectedPhotos.map((cell) => cell.value.id);
    this.refreshController.reloadStarted();
    void ZEKit.request(this.listRequest(undefined)).then((response) => {
      if (this.isDisposed) return;
      this.selectedPhotos = [];
      const list = this.photoList;
      if (response.isSucceed) {
        const page = this.parseList(response.data);
        if (page.data.length > 0) {
          const chosen = new Set(remembered);
          const cells = page.data.map((photo) => {
            const cell = new ZEWrappedImage(photo);
            cell.isSelected = chosen.has(photo.id);
            return cell;
          });
          list.data = cells;
          for (const id of remembered) {
            for (const cell of cells)
              if (cell.isSelected && cell.value.id === id) this.selectedPhotos.push(cell);
          }
        }
        list.pagination.hasNextPage = page.pagination.hasNextPage;
        list.pagination.endCursor = page.pagination.endCursor;
        list.state = "succeed";
        list.error = undefined;
        list.statusCode = response.statusCode;
        this.refreshController.refreshCompleted();
        this.updateFooter(list.pagination.hasNextPage);
      } else {
        if (list.state === "succeed") {
          ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), "none");
        } else {
          list.state = "failed";
          list.statusCode = response.statusCode;
          list.error = response.error;
        }
        this.refreshController.refreshCompleted();
        this.updateFooter(false);
      }
      this.notifyListeners();
    });
  }

  /** The next page, appended as new cells. */
  onLoadingPhotoList() {
    void ZEKit.request(this.listRequest(this.photoList.pagination.endCursor)).then((response) => {
      if (this.isDisposed) return;
      const list = this.photoList;
      if (response.isSucceed) {
        const page = this.parseList(response.data);
        if (page.data.length > 0) {
          list.data = [...list.data, ...page.data.map((photo) => new ZEWrappedImage(photo))];
        }
        list.pagination.hasNextPage = page.pagination.hasNextPage;
        list.pagination.endCursor = page.pagination.endCursor;
        this.updateFooter(list.pagination.hasNextPage);
      } else {
        if (this.refreshController.loadFailed())
          ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), "none");
        this.updateFooter(false);
      }
      this.notifyListeners();
    });
  }

  private updateFooter(hasNextPage: boolean) {
    const controller = this.refreshController;
    controller.loadCompleted();
    if (hasNextPage) controller.resetNoMoreData();
    else controller.noMoreData();
  }

  // ---- selection

  get maxOfAssets(): number {
    return this.library.data.maxOfAssets;
  }

  /**
   * Toggles a cell. With a limit of 1 or less a new choice replaces the earlier one; above it, a
   * choice past the limit is refused with a toast.
   */
  didSelectImage(cell: ZEWrappedImage) {
    const limit = this.maxOfAssets;
    if (cell.isSelected) {
      cell.isSelected = false;
      this.selectedPhotos = this.selectedPhotos.filter((item) => item !== cell);
    } else if (limit <= 1) {
      if (this.selectedPhotos.length >= limit) {
        for (const item of this.photoList.data) item.isSelected = false;
        for (const item of this.selectedPhotos) item.isSelected = false;
        this.selectedPhotos = [];
      }
      cell.isSelected = true;
      this.selectedPhotos = [...this.selectedPhotos, cell];
    } else {
      if (this.selectedPhotos.length >= limit) {
        ZEKit.showToast(ZEKit.i18n.photoLibrarySelectionLimit(limit), "error");
        return;
      }
      cell.isSelected = true;
      this.selectedPhotos = [...this.selectedPhotos, cell];
    }
    this.notifyListeners();
  }

  /** The host's full-screen viewer of the one photo. */
  didPreviewImage(cell: ZEWrappedImage) {
    ZEKit.previewAssets([photoAsset(cell.value)]);
  }

  /** The host's device library, with this page's arguments as they came. */
  didSelectDeviceLibrary() {
    void ZEKit.push("photo/device/library", this.library.arguments);
  }
}
