import { ZEAccount } from "../../../services/ze_account";
import { ZEHTTPRequest } from "../../../services/ze_api";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { defineEnum, type ZEEnumMember } from "../../objects/base";
import { ZEPhotoLibrary, type ZEPhotoLibraryOperation } from "../../objects/photo_library";
import { ZETracker, ZETrackerEndpoint } from "../../services/ze_tracker";
import { PhotoAdapter } from "../photo_adapter";

export const PhotoSourcesElementType = defineEnum("PhotoSourcesElementType", [
  "cover",
  "title",
  "brief",
  "description",
  "sources",
]);
export type PhotoSourcesElementType = ZEEnumMember<typeof PhotoSourcesElementType>;

/** The places a photo can come from, in the order their buttons show. */
export type PhotoSource = "zelvoLibrary" | "device" | "ombrexLibrary";

/**
 * A submission has no "sources" row because its buttons are pinned over the list instead. An empty
 * list also means no source buttons at all.
 */
const ELEMENTS: Readonly<Record<ZEPhotoLibraryOperation, readonly PhotoSourcesElementType[]>> = {
  uploadZelvoSubmission: ["cover", "title", "brief", "description"],
  uploadZelvoCover: ["description", "sources"],
  uploadAssets: ["description", "sources"],
  uploadBackground: [],
  uploadAvatar: [],
};

const SUBMISSION_SUCCEEDED = "didSubmissionSucceed";

/** The empty-library alert's button opens the device library after the alert has gone. */
const DEVICE_LIBRARY_DELAY_MS = 350;
/**
 * These three repeat the sizes the page uses to draw the pinned buttons; if they drift apart, the
 * last row ends up hidden or with too much space under it.
 */
const SOURCE_BUTTON_HEIGHT = 48;
const SOURCE_BUTTON_GAP = 16;
const PINNED_BOTTOM = 20;

function track(name: "abandon_submission" | "join_from_library") {
  ZETracker().trackEvent([ZETrackerEndpoint.firebase], name);
}

/** Where the photo for an entry, a cover or an upload comes from. */
export class PhotoSourcesPageInteractor extends ZEPageInteractor {
  isShowAlert = false;
  readonly library: ZEPhotoLibrary;
  readonly elements: readonly PhotoSourcesElementType[];

  constructor(context: ZEPageContext) {
    super(context);
    this.library = ZEPhotoLibrary.from(context.data);
    this.elements = ELEMENTS[this.library.operation];
    if (this.isSubmission) this.broadcastObserver.names.push(SUBMISSION_SUCCEEDED);
  }

  /**
   * The library closes itself and this page once its entry is in. When the library was closed
   * while its entry was still on its way, this page is what is left open of the way in: it closes
   * itself, so the user is back on the competition screen. The host closes it only while it is on
   * top, so no page opened over it since is taken along.
   */
  override onPostNotification(name: string, data: ZEMap) {
    if (name === SUBMISSION_SUCCEEDED) {
      const entered = ZEPhotoLibrary.from(data);
      if (entered.operation === this.library.operation && entered.data.id === this.library.data.id)
        void ZEKit.pop(this.context);
    }
    super.onPostNotification(name, data);
  }

  get isSubmission(): boolean {
    return this.library.operation === "uploadZelvoSubmission";
  }

  get title(): string {
    const i18n = ZEKit.i18n;
    switch (this.library.operation) {
      case "uploadZelvoSubmission":
        return i18n.photoSourcesJoinNow;
      case "uploadZelvoCover":
        return i18n.photoSourcesSelectCoverPhoto;
      case "uploadAssets":
        return i18n.photoSourcesUpload;
      default:
        return "";
    }
  }

  /** The rules text of the operation. */
  get descriptionText(): string {
    const i18n = ZEKit.i18n;
    switch (this.library.operation) {
      case "uploadZelvoSubmission":
        return i18n.photoSourcesSubmissionRules;
      case "uploadZelvoCover":
        return i18n.photoSourcesCoverRules;
      case "uploadAssets":
        return i18n.photoSourcesUploadRules;
      default:
        return "";
    }
  }

  /** The source buttons: none for the operations without rows. */
  get sources(): PhotoSource[] {
    if (this.elements.length === 0) return [];
    const sources: PhotoSource[] = [];
    if (this.library.operation !== "uploadAssets") sources.push("zelvoLibrary");
    sources.push("device");
    // The account is asked on each read, so a link made while the page is open shows at the next
    // render.
    if (ZEAccount.center.owner.linkedAccountOmbrex.isLinked) sources.push("ombrexLibrary");
    return sources;
  }

  /** The space the list keeps free under its rows for the pinned buttons of a submission. */
  get bottomMargin(): number {
    if (!this.isSubmission) return 0;
    // Two sources and an inset of 34 give 2 × (48 + 16) + 20 + 34 = 182.
    return (
      this.sources.length * (SOURCE_BUTTON_HEIGHT + SOURCE_BUTTON_GAP) + PINNED_BOTTOM + ZEKit.insets.bottom
    );
  }

  override postFrameCallback() {
    if (this.isSubmission) this.checkZelvoLibrary();
  }

  /** Asks for one photo of the competition photo library; an empty library offers the device at once. */
  checkZelvoLibrary() {
    const data = { size: 1, sort: "RECENTLY_ADDED", zelvo: this.library.data.id };
    // The reply may arrive after the page has closed, hence the check for disposal. A failed
    // request is ignored and leaves the page usable without the alert.
    void ZEKit.request(new ZEHTTPRequest("Photo", "getZelvoPhotoLibrary", data)).then((response) => {
      if (this.isDisposed || !response.isSucceed) return;
      if (PhotoAdapter.responseToGetZelvoPhotoLibrary(response.data).data.length === 0) this.showAlertView();
    });
  }

  showAlertView() {
    this.isShowAlert = true;
    this.notifyListeners();
  }

  closeAlertView() {
    this.isShowAlert = false;
    this.notifyListeners();
  }

  didSelectUpload() {
    this.closeAlertView();
    // The page's own timer is used so that closing the page during the wait cancels the push.
    this.setTimer(DEVICE_LIBRARY_DELAY_MS, () => this.didSelectDeviceLibrary());
  }

  /**
   * Anything that is neither of the first two goes to the Ombrex library, so a new source needs a
   * branch before the last one.
   */
  didSelectSource(source: PhotoSource) {
    if (source === "zelvoLibrary") this.onSelectZelvoLibrary();
    else if (source === "device") this.didSelectDeviceLibrary();
    else this.onSelectOmbrexLibrary();
  }

  onSelectZelvoLibrary() {
    // The arguments go on as they came, including keys this page doesn't read. The push isn't
    // awaited, so tracking doesn't wait for the next page.
    void ZEKit.push("photo/zelvo/library", this.library.arguments);
    if (this.isSubmission) track("join_from_library");
  }

  onSelectOmbrexLibrary() {
    void ZEKit.push("photo/ombrex/library", this.library.arguments);
  }

  didSelectDeviceLibrary() {
    void ZEKit.push("photo/device/library", this.library.arguments);
  }

  /** The navigation bar's cross. */
  onClose() {
    // Both ways of closing the alert leave the page open; only this one pops it, and for a
    // submission it counts as giving up.
    void ZEKit.pop(this.context);
    if (this.isSubmission) track("abandon_submission");
  }
}
