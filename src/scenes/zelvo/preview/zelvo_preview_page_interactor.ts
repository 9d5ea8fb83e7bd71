import { ZEApi } from "../../../services/ze_api";
import { popHost, setBackResponseType } from "../../../services/ze_host_views";
import { ZEKit } from "../../../services/ze_kit";
import { ZEDataWrapper } from "../../../services/ze_response";
import { ZEScheduler } from "../../../services/ze_scheduler";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import type { ZESegmentedItemDescriptor } from "../../../widgets/ze_segmented_view";
import type { ZECoverImage } from "../../objects/image";
import { ZEDraftZelvo } from "../../objects/zelvo_side";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { coverOfPhoto, ZelvoCoverPageInteractor } from "../detail/zelvo_cover_page_interactor";

/** The overlay over the preview; none shows nothing, loading a progress view, the others a dialog. */
export const ZelvoPreviewModalType = {
  none: "none",
  loading: "loading",
  publishToReview: "publishToReview",
  publishSucceed: "publishSucceed",
  zelvoStatusAlert: "zelvoStatusAlert",
  zelvoUnderReview: "zelvoUnderReview",
  zelvoNoChanges: "zelvoNoChanges",
} as const;
export type ZelvoPreviewModalType = (typeof ZelvoPreviewModalType)[keyof typeof ZelvoPreviewModalType];

/** The draft load: one draft object, refilled in place by every successful load. */
export class ZEZelvoPreviewWrapper extends ZEDataWrapper<ZEDraftZelvo> {
  declare data: ZEDraftZelvo;

  constructor() {
    super(ZEDraftZelvo.from({}));
  }
}

/** The draft preview: its load, scroll geometry, overlay and the submission for review. */
export class ZelvoPreviewPageInteractor extends ZelvoCoverPageInteractor {
  // A draft has no dates: the preview shows this example timeline.
  readonly demoSubmissionSeconds = 90000;
  readonly demoLateEntrySeconds = 14400;
  readonly demoVotingSeconds = 115200;
  readonly demoTotalSeconds = 126000;
  readonly demoElapsedSeconds = 18000;
  readonly demoStatusText = "1 day left";
  readonly demoSubmissionCountdown = "20:00:00";
  readonly demoVotingCountdown = "1 day left";

  readonly draft = new ZEZelvoPreviewWrapper();
  modalType: ZelvoPreviewModalType = "none";
  // The release reports every frame back to 0: the cover keeps the size of the last pull.
  protected readonly restoresCoverAtRest = false;
  readonly segmentedItems: ZESegmentedItemDescriptor[];
  /** the draft's covers as the carousel draws them: the large photo, no credit */
  coverPhotos: ZECoverImage[] = [];

  constructor(context: ZEPageContext) {
    super(context);
    const t = ZEKit.i18n;
    this.segmentedItems = [
      { key: "brief", title: t.previewTabBrief, showDot: false },
      {
        key: "entries",
        title: t.previewTabEntries,
        showDot: false,
        onTap: () => ZEKit.showToast(ZEKit.i18n.previewUnavailable, "none"),
      },
    ];
  }

  get zelvo(): ZEDraftZelvo {
    return this.draft.data;
  }

  /** The route's "id" as it was given; absent is null on the wire. */
  private get routeId(): unknown {
    return this.context.data.id ?? null;
  }

  /** Whether the draft may be edited: a draft, or a rejected one with submissions left. */
  get canEdit(): boolean {
    const d = this.zelvo;
    return d.status === "DRAFT" || (d.reviewStatus === "REJECT" && d.publishCountLeft > 0);
  }

  get canSubmit(): boolean {
    return this.zelvo.status === "DRAFT";
  }

  override postFrameCallback() {
    this.fetchDraftZelvoDetail();
  }

  fetchDraftZelvoDetail() {
    // A shown error view stays until the reply.
    this.draft.state = "requesting";
    void ZEApi.request({ id: this.routeId }, "getDraftZelvo", "Zelvo").then((response) => {
      if (this.isDisposed) return;
      if (response.isSucceed) {
        this.draft.state = "succeed";
        this.draft.statusCode = response.statusCode;
        this.draft.error = undefined;
        this.zelvo.update(ZEKit.getValue(response.data, "getUserZelvoById", "map", {}));
        this.coverPhotos = this.zelvo.coverPhotos.map(coverOfPhoto);
      } else {
        this.draft.state = "failed";
        this.draft.error = response.error;
        this.draft.statusCode = response.statusCode;
      }
      this.notifyListeners();
    });
  }

  /** Submit on a draft: confirm while submissions are left, else publish at once. */
  publishZelvoDraft(): Promise<void> | undefined {
    if (this.zelvo.publishCountLeft > 0) this.setModal("publishToReview");
    else return this.surePublishDraftZelvo();
  }

  surePublishDraftZelvo(): Promise<void> {
    this.setModal("loading");
    const id = ZEKit.getValue(this.context.data, "id", "string", "");
    return ZEApi.request({ id }, "publishDraftZelvo", "Zelvo").then((response) => {
      if (this.isDisposed) return;
      if (response.isSucceed) {
        setBackResponseType(this.context.uuid, this.context.name, "disabled");
        ZEKit.postNotification({ id: this.routeId }, "didPublishDraftZelvo");
        this.modalType = "publishSucceed";
        this.fetchDraftZelvoDetail();
      } else {
        this.modalType = "none";
        ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), "error");
      }
      this.notifyListeners();
    });
  }

  /** Back to the host's own competitions; the wait outlives the page. */
  jumpToZelvoManager() {
    this.setModal("none");
    ZEScheduler.after(100, () => popHost({ index: 0, subindex: 3 }));
  }

  closeAlertView() {
    this.setModal("none");
  }

  showTipsView() {
    this.setModal("zelvoStatusAlert");
  }

  showUnderReviewAndRejectedAlert() {
    this.setModal("zelvoUnderReview");
  }

  showNoChangesAlert() {
    this.setModal("zelvoNoChanges");
  }

  private setModal(type: ZelvoPreviewModalType) {
    this.modalType = type;
    this.notifyListeners();
  }
}
