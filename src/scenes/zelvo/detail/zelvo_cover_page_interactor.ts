import { ZEKit } from "../../../services/ze_kit";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZEScrollController } from "../../../widgets/ze_scroll_controller";
import { ZEViewKey } from "../../../widgets/ze_view_key";
import { ZECoverImage, type ZEImage } from "../../objects/image";

/** The navigation bar's height below the status bar. */
export const ZELVO_NAV_HEIGHT = 44;

/** A photo as a slide of the cover: its large size, without a credit. */
export function coverOfPhoto(photo: ZEImage): ZECoverImage {
  return ZECoverImage.from({ id: photo.id, url: photo.urls.large, credit: "" });
}

/**
 * A page drawn under a cover that stretches while the list is pulled and scrolls away under the
 * navigation bar: the competition screen and the draft preview. It follows the list's offset with
 * the cover's size, the navigation title and background, and the status bar's style.
 */
export abstract class ZelvoCoverPageInteractor extends ZEPageInteractor {
  readonly coverAspectRatio = 375 / 395;
  /** the cover at rest: the screen's width at the cover's aspect */
  readonly coverBaseHeight: number;
  coverHeight: number;
  coverWidth: number;
  /** how far the cover has scrolled towards the navigation bar, 1 when it has reached it */
  scrollProgress = 0;
  showNavigationTitle = false;
  showNavigationBackground = false;
  readonly topInset = ZEKit.insets.top;
  readonly bottomBarHeight = 66 + ZEKit.insets.bottom;
  readonly titleKey = new ZEViewKey();
  readonly scrollController = new ZEScrollController();
  protected _showWhiteColor = false;
  private _showMorePrize = false;
  private _offset = 0;
  private readonly coverRestWidth = ZEKit.width;
  /**
   * Whether the cover returns to its size at rest as soon as the list reports an offset at or past
   * 0; otherwise it keeps the size of the last pull.
   */
  protected abstract readonly restoresCoverAtRest: boolean;

  constructor(context: ZEPageContext) {
    super(context);
    this.coverBaseHeight = (ZEKit.width / 375) * 395;
    this.coverHeight = this.coverBaseHeight;
    this.coverWidth = ZEKit.width;
    this.scrollController.setListener((pixels) => {
      this.offset = pixels;
    });
  }

  override dispose() {
    this.scrollController.setListener(undefined);
    super.dispose();
  }

  get showWhiteColor() {
    return this._showWhiteColor;
  }
  set showWhiteColor(value: boolean) {
    this._showWhiteColor = value;
    this.notifyListeners();
  }

  get showMorePrize() {
    return this._showMorePrize;
  }
  set showMorePrize(value: boolean) {
    this._showMorePrize = value;
    this.notifyListeners();
  }

  /** Where the cover's lower edge meets the navigation bar. */
  get travel(): number {
    return this.coverBaseHeight - this.topInset - ZELVO_NAV_HEIGHT;
  }

  /** The title's height as the navigation title's threshold counts it, from its drawn height. */
  protected navigationTitleHeight(drawn: number): number {
    return drawn;
  }

  /** The last scroll offset; negative while the page is pulled down. */
  get offset(): number {
    return this._offset;
  }

  /** The scroll listener's setter: every layer's position follows from the offset. */
  set offset(x: number) {
    if (!Number.isFinite(x)) return;
    this._offset = x;
    const travel = this.travel;
    const base = this.coverBaseHeight;
    // Measured once: every layer that follows the offset counts with the same height.
    const title = this.titleKey.height;
    this.showNavigationTitle = x >= travel + 20 + this.navigationTitleHeight(title);
    this.showNavigationBackground = x >= travel;
    this.followOffset(x, title);
    if (x < 0) {
      this.coverHeight = base - x;
      this.coverWidth = this.coverHeight * this.coverAspectRatio;
    } else {
      if (this.restoresCoverAtRest) {
        this.coverHeight = base;
        this.coverWidth = this.coverRestWidth;
      }
      this.scrollProgress = travel > 0 ? x / travel : 1;
      this.showWhiteColor = this.scrollProgress <= 0.5;
      this.changeStatusBar();
    }
    this.notifyListeners();
  }

  /** The page's own layers that follow the offset, given the title's drawn height; called before the cover is sized. */
  protected followOffset(_x: number, _titleHeight: number) {}

  changeStatusBar() {
    this.context.setStatusBarStyle(this._showWhiteColor ? "light" : "unspecified");
  }
}
