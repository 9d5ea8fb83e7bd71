/*
 * Supplies the competition-specific half of a photo library: which request loads the list, which
 * sort applies, and what happens once a photo is confirmed. The `operation` in the page arguments
 * decides the outcome: a submission is sent to the server and closes two pages, a cover is only
 * broadcast and closes one, and other operations do nothing on confirm. `fullscreenType` holds the
 * one overlay showing, either loading or a dialog, and `onCloseAlertView` turns the user's answer
 * into a delayed pop. Delayed work uses values captured beforehand, because the page may be
 * disposed by then.
 */
import { ZEHTTPRequest, type ZEHTTPResponse } from "../../../services/ze_api";
import { popHost } from "../../../services/ze_host_views";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZENetworkChecker } from "../../../services/ze_network_checker";
import type { ZEListWrapper } from "../../../services/ze_response";
import { ZEScheduler } from "../../../services/ze_scheduler";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { defineEnum, type ZEEnumMember, ZEItem, ZERepresentable } from "../../objects/base";
import type { ZEImage, ZEWrappedImage } from "../../objects/image";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { ZETracker, ZETrackerEndpoint } from "../../services/ze_tracker";
import { PhotoAdapter, PhotosListSort } from "../photo_adapter";
import { PhotoLibraryInteractor } from "../photo_library_interactor";

export const PhotoZelvoLibraryPageFullscreenType = defineEnum("PhotoZelvoLibraryPageFullscreenType", [
  "none",
  "loading",
  "backConfirm",
  "submissionEnded",
  "reachedMaxOfSubmissions",
]);
export type PhotoZelvoLibraryPageFullscreenType = ZEEnumMember<typeof PhotoZelvoLibraryPageFullscreenType>;

const PAGE_SIZE = 20;
/** Waits after the page has closed itself or a dialog; they run even when the page is gone. */
const BROADCAST_DELAY_MS = 400;
const DIALOG_POP_DELAY_MS = 300;

/**
 * These two codes open a dialog that ends in leaving; other failures only toast and keep the page.
 */
const SUBMISSION_ENDED = 30009;
const REACHED_MAX_OF_SUBMISSIONS = 30040;

function sortChips(): ZERepresentable<ZEItem>[] {
  const chips = PhotosListSort.values.map((sort) => {
    const item = ZEItem.from({ code: sort, name: PhotoAdapter._supportSortDictionary.get(sort) ?? "" });
    return new ZERepresentable(item);
  });
  // The first chip has to stand for the same sort as the initial value of `sort`, or the
  // highlighted chip and the first request would disagree.
  if (chips[0]) chips[0].isSelected = true;
  return chips;
}

/** What any other failed entry says: offline, what every action says offline. */
function submissionFailureText(response: ZEHTTPResponse): string {
  if (!ZENetworkChecker.shared.isReachable) return ZEErrorDescription.of(response.error, response.statusCode);
  return ZEKit.i18n.errorSomethingWentWrong;
}

function trackAbandon() {
  ZETracker().trackEvent([ZETrackerEndpoint.firebase], "abandon_submission");
}

/** Closes this page and the photo sources page beneath it. */
function closeBothPages(): Promise<void> {
  return popHost({ skip: 2 });
}

/** The competition photo library: the user's uploaded photos, one of them entered or made a cover. */
export class PhotoZelvoLibraryPageInteractor extends PhotoLibraryInteractor {
  sortItems: ZERepresentable<ZEItem>[];
  fullscreenType: PhotoZelvoLibraryPageFullscreenType = "none";
  sort: PhotosListSort = "RECENTLY_ADDED";

  constructor(context: ZEPageContext) {
    super(context);
    this.sortItems = sortChips();
  }

  get isSubmission(): boolean {
    return this.library.operation === "uploadZelvoSubmission";
  }

  protected listRequest(cursor: string | undefined): ZEHTTPRequest {
    const data: ZEMap = { size: PAGE_SIZE };
    // The key is left out for a first page or a refresh, and is not sent as undefined.
    if (cursor !== undefined) data.cursor = cursor;
    data.sort = this.sort;
    data.zelvo = this.library.data.id;
    return new ZEHTTPRequest("Photo", "getZelvoPhotoLibrary", data);
  }

  protected parseList(data: ZEMap): ZEListWrapper<ZEImage> {
    return PhotoAdapter.responseToGetZelvoPhotoLibrary(data);
  }

  /** "Submit (n)" or "Confirm (n)". */
  get submitTitle(): string {
    const i18n = ZEKit.i18n;
    const label = this.isSubmission ? i18n.photoLibrarySubmit : i18n.photoLibraryConfirm;
    return `${label} (${this.selectedPhotos.length})`;
  }

  didSelectSort(chip: ZERepresentable<ZEItem>) {
    if (chip.isSelected) return;
    const code = chip.value.code;
    for (const item of this.sortItems) item.isSelected = item.value.code === code;
    // A new array gives listeners that compare by identity a changed value, since the chips
    // themselves are altered in place.
    this.sortItems = [...this.sortItems];
    this.notifyListeners();
    const sort = PhotosListSort.byName(code);
    // Has to be set before the refresh, because `listRequest` reads `sort` when it builds the
    // request. A code that matches no sort keeps the former one.
    if (sort) this.sort = sort;
    this.onRefreshPhotoList();
  }

  setFullscreenType(type: PhotoZelvoLibraryPageFullscreenType) {
    this.fullscreenType = type;
    this.notifyListeners();
  }

  didSelectSubmit() {
    // Only the first selected photo is used, even when the limit allows several. With none
    // selected, nothing happens.
    const first = this.selectedPhotos[0];
    if (!first) return;
    if (this.library.operation === "uploadZelvoSubmission")
      this.actionGuard.run("submit", () => this.submitPhotoToZelvo(first));
    else if (this.library.operation === "uploadZelvoCover") this.postNotificationToZelvoCreatePage(first);
  }

  /** Settles once the reply is handled, and on success once the host has closed both pages. */
  submitPhotoToZelvo(cell: ZEWrappedImage): Promise<void> {
    const photo = cell.value;
    this.setFullscreenType("loading");
    const data: ZEMap = { zelvo: this.library.data.id, photo: photo.id };
    if (photo.title !== "") data.title = photo.title;
    // Read before the request so that the broadcast describes the arguments the entry was made
    // with.
    const operation = this.library.operation;
    const rawData = this.library.data.rawData;
    return ZEKit.request(new ZEHTTPRequest("Photo", "publishPhotoForSubmission", data)).then((response) => {
      // The entry exists and the fee is paid whether or not this page is still open: the
      // competition screen and the balances hear of it either way.
      if (response.isSucceed) {
        ZEScheduler.after(BROADCAST_DELAY_MS, () => {
          ZEKit.postNotification({ operation, data: rawData }, "didSubmissionSucceed");
          // Balances are announced only after the account has been read again, so a failed read
          // posts no asset change.
          void ZEKit.requestAccount((reply) => {
            if (reply.isSucceed) ZEKit.postNotification({}, "didUserAssetsChanged");
          });
        });
      }
      // Must come after the broadcast is scheduled and before anything touches the page. On a
      // closed page a failure therefore passes without dialog or toast.
      if (this.isDisposed) return;
      this.setFullscreenType("none");
      // Returning the promise keeps the submit action unfinished until the host has closed the
      // pages.
      if (response.isSucceed) return closeBothPages();
      const code = response.error?.code;
      if (code === SUBMISSION_ENDED) this.setFullscreenType("submissionEnded");
      else if (code === REACHED_MAX_OF_SUBMISSIONS) this.setFullscreenType("reachedMaxOfSubmissions");
      else ZEKit.showToast(submissionFailureText(response), "error");
    });
  }

  /** Cover mode: this page alone closes, and the photo goes to the page that asked for it. */
  postNotificationToZelvoCreatePage(cell: ZEWrappedImage) {
    void ZEKit.pop(this.context);
    const operation = this.library.operation;
    const rawData = this.library.data.rawData;
    // The photo's raw value is taken now, so the delayed broadcast does not read the cell again.
    const asset = cell.value.rawValue();
    ZEScheduler.after(BROADCAST_DELAY_MS, () => {
      ZEKit.postNotification({ operation, data: rawData, assets: [asset] }, "didUploadZelvoCoverSucceed");
    });
  }

  onBackPressed() {
    if (this.isSubmission) this.setFullscreenType("backConfirm");
    else void ZEKit.pop(this.context);
  }

  /** A dialog's button (its index) or its close cross. */
  onCloseAlertView(index: number, isClose: boolean, type: PhotoZelvoLibraryPageFullscreenType) {
    this.setFullscreenType("none");
    switch (type) {
      case "backConfirm":
        // The cross can come with index 0 too, so the flag is checked first; only the real first
        // button leaves.
        if (!isClose && index === 0) ZEScheduler.after(DIALOG_POP_DELAY_MS, closeBothPages);
        break;
      case "submissionEnded":
        trackAbandon();
        ZEScheduler.after(DIALOG_POP_DELAY_MS, closeBothPages);
        break;
      case "reachedMaxOfSubmissions":
        // Leaves whichever way the dialog was closed. The analytics event is sent in the timer,
        // right after the pop has been requested.
        ZEScheduler.after(DIALOG_POP_DELAY_MS, () => {
          closeBothPages();
          trackAbandon();
        });
        break;
      default:
        break;
    }
  }
}
