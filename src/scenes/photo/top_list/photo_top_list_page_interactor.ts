/*
 * Keeps the list of top photos in step with the server and with changes made elsewhere in the app.
 * The first load starts in the constructor; refreshing, loading more and refilling after deletes
 * all go through `fetchPhotosList`, which uses the list's state as a lock so that one load runs at
 * a time. Broadcasts edit the loaded photos in place of a reload, swapping in new objects and a
 * new array before listeners are told. Taps lead to the host's viewer, a profile or an action
 * sheet, or to a toast saying why not.
 */
import { ZEHTTPRequest } from "../../../services/ze_api";
import type { ZETapPosition } from "../../../services/ze_host_views";
import { getValue, type ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEListWrapper } from "../../../services/ze_response";
import { ZEScheduler } from "../../../services/ze_scheduler";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZERefreshController } from "../../../widgets/ze_refresh_controller";
import { ZEEdgeInsets, type ZESize } from "../../objects/base";
import { ZEImage } from "../../objects/image";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { PhotoAdapter } from "../photo_adapter";

/**
 * The names subscribed to in the constructor. Each has a case of the same name in
 * `onPostNotification`, so a new one must be added in both places.
 */
const BROADCASTS = ["didImageLikeStateChanged", "didImageDeleteSucceed", "didUserBlockStateChanged"] as const;

const PAGE_SIZE = 25;
/** A delete that leaves this many photos or fewer loads the first page again. */
const REFILL_AT = 5;
const REFILL_DELAY_MS = 100;
const MORE_ICON_INSETS = new ZEEdgeInsets(8, 8);

/** A copy of the photo with `change` applied, so the views see a new object. */
function changed(photo: ZEImage, change: (copy: ZEImage) => void): ZEImage {
  // The copy goes through the raw value, so a field lasts only if `rawValue` writes it and `from`
  // reads it back.
  const copy = ZEImage.from(photo.rawValue());
  change(copy);
  return copy;
}

/** The community's top photos in two columns; likes, deletes and blocks arrive as broadcasts. */
export class PhotoTopListPageInteractor extends ZEPageInteractor {
  /**
   * Its `state` is also the load lock: "requesting" turns away further loads, so each way out of a
   * reply on a live page must set another state.
   */
  photoList = new ZEListWrapper<ZEImage>();
  readonly refreshController = new ZERefreshController();

  constructor(context: ZEPageContext) {
    super(context);
    // Subscribed by adding to the observer's names, as the base class delivers the broadcasts.
    this.broadcastObserver.names.push(...BROADCASTS);
    this.fetchPhotosList("");
  }

  override dispose() {
    this.refreshController.dispose();
    super.dispose();
  }

  // ---- loads

  /** The first page for an empty cursor, else the page after it; dropped while a load runs. */
  fetchPhotosList(cursor: string) {
    const list = this.photoList;
    // Covers all callers. A pull to refresh during the constructor's load, for example, sends
    // nothing and is ended by the reply to that first load.
    if (list.state === "requesting") return;
    list.state = "requesting";
    if (cursor === "") this.refreshController.reloadStarted();
    this.notifyListeners();
    const request = new ZEHTTPRequest("Photo", "getTopPhotoList", { size: PAGE_SIZE, cursor });
    void ZEKit.request(request).then((response) => {
      // The controller is disposed with the page, so a late reply must stop before it touches it.
      if (this.isDisposed) return;
      const controller = this.refreshController;
      // A pull made while this load ran was dropped; this reply ends it too.
      controller.refreshCompleted();
      if (response.isSucceed) {
        const page = PhotoAdapter.responseToGetTopPhotosList(response.data);
        // A first page replaces the list; a later one is added to the list as it stands when the
        // reply comes, so 25 photos with one deleted meanwhile become 24 plus the new page.
        list.data = cursor === "" ? page.data : [...list.data, ...page.data];
        list.state = "succeed";
        list.statusCode = response.statusCode;
        list.error = response.error;
        list.pagination.endCursor = page.pagination.endCursor;
        list.pagination.hasNextPage = page.pagination.hasNextPage;
        controller.loadCompleted();
        // Undoes an end of list marked by an earlier load, so that a refresh which finds more
        // pages lets the user load on.
        if (list.pagination.hasNextPage) controller.resetNoMoreData();
        else controller.noMoreData();
      } else if (cursor !== "") {
        controller.loadCompleted();
        controller.noMoreData();
        if (controller.loadFailed())
          ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), "none");
        // A failed later page keeps the photos and the cursor already held. Going back to
        // "succeed" leaves them on screen and frees the lock for another load.
        list.state = "succeed";
      } else {
        controller.noMoreData();
        // A failed first page, a refresh included, leaves no photos behind: the list is emptied
        // and the status and error are kept for the views.
        list.state = "failed";
        list.statusCode = response.statusCode;
        list.error = response.error;
        list.data = [];
      }
      this.notifyListeners();
    });
  }

  onRefresh() {
    this.fetchPhotosList("");
  }

  onLoadMore() {
    // An empty end cursor would make this a first-page load, which replaces the list instead of
    // extending it.
    this.fetchPhotosList(this.photoList.pagination.endCursor);
  }

  // ---- taps

  /** The host's viewer, or why the photo cannot be shown. */
  didSelectImage(photo: ZEImage) {
    const i18n = ZEKit.i18n;
    const uploader = photo.uploader;
    let reason = "";
    // The first match wins, so a deleted photo of a blocked uploader is reported as deleted. Flags
    // of the photo and of its uploader count alike.
    if (photo.isDeleted || uploader.isDeleted) reason = i18n.errorPhotoDeleted;
    else if (photo.isBanned || uploader.isBanned) reason = i18n.errorPhotoBanned;
    else if (uploader.isBlocked) reason = i18n.userBlockedByYou;
    if (reason !== "") {
      ZEKit.showToast(reason, "none");
      return;
    }
    const list = this.photoList;
    void ZEKit.push(
      "photo/preview",
      PhotoAdapter.createPreviewAssets(photo, list.data, list.pagination, "topPhotoList"),
    );
  }

  /** The uploader's profile, unless the account is gone. */
  didSelectUploader(photo: ZEImage) {
    // A blocked uploader's profile still opens, unlike that uploader's photos in `didSelectImage`.
    const uploader = photo.uploader;
    if (uploader.isDeleted) ZEKit.showToast(ZEKit.i18n.accountHasBeenDeleted, "none");
    else if (uploader.isBanned) ZEKit.showToast(ZEKit.i18n.userHasBeenBanned, "none");
    else void ZEKit.push("user/main", { id: uploader.id });
  }

  /** The host's sheet of a tile's more icon, one at a time; its outcome comes back as broadcasts. */
  didTapMore(photo: ZEImage, size: ZESize, tap: ZETapPosition) {
    this.actionGuard.run("more", () => PhotoAdapter.showActions(size, tap, photo, MORE_ICON_INSETS));
  }

  // ---- broadcasts

  override onPostNotification(name: string, data: ZEMap) {
    // This is a photo's id for likes and deletes, but a user's id for block changes.
    const id = getValue(data, "id", "string", "");
    const photos = this.photoList.data;
    let next: ZEImage[] | undefined;
    switch (name) {
      case "didImageLikeStateChanged": {
        const isLiked = getValue(data, "isLiked", "bool", false);
        // Builds a new list only when a photo really changes. A repeated broadcast leaves `next`
        // undefined, and the views are not told.
        if (photos.some((photo) => photo.id === id && photo.isLiked !== isLiked)) {
          next = photos.map((photo) =>
            photo.id === id ? changed(photo, (copy) => (copy.isLiked = isLiked)) : photo,
          );
        }
        break;
      }
      case "didImageDeleteSucceed": {
        const at = photos.findIndex((photo) => photo.id === id);
        if (at >= 0) {
          next = [...photos.slice(0, at), ...photos.slice(at + 1)];
          // Counts what is left after the removal: going from 6 photos to 5 schedules a reload,
          // from 7 to 6 does not. The reload passes the same lock, so it is dropped if a load is
          // running when the delay ends.
          if (next.length <= REFILL_AT) ZEScheduler.after(REFILL_DELAY_MS, () => this.fetchPhotosList(""));
        }
        break;
      }
      case "didUserBlockStateChanged": {
        const isBlocked = getValue(data, "isBlocked", "bool", false);
        // One user may have several photos here, and all of them change together. They stay in the
        // list with the new flag, which `didSelectImage` reads to refuse the preview.
        if (photos.some((photo) => photo.uploader.id === id && photo.uploader.isBlocked !== isBlocked)) {
          next = photos.map((photo) =>
            photo.uploader.id === id
              ? changed(photo, (copy) => (copy.uploader.isBlocked = isBlocked))
              : photo,
          );
        }
        break;
      }
    }
    if (next) {
      this.photoList.data = next;
      this.notifyListeners();
    }
    // Runs for every name, handled here or not, so the base class still gets its turn.
    super.onPostNotification(name, data);
  }
}
