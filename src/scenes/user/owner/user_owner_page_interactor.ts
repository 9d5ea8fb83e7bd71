/*
 * Holds the state behind the signed-in user's profile and turns it into a flat list of rows. A
 * load goes out through ZEApi, its reply is written into the user wrapper or one of two photo
 * lists, and a completion then calls showContentView, which rebuilds modules, settles the refresh
 * controller and notifies listeners. Replies are dropped once the page is disposed. The two photo
 * tabs share one path for first and further pages, with their differences kept in a table, and
 * they share one sort order. Taps and app broadcasts enter through their own methods and mostly
 * end in the same reload or rebuild.
 */
import { ZEAccount } from "../../../services/ze_account";
import { ZEApi, type ZEHTTPResponse } from "../../../services/ze_api";
import { popHost, type ZETapPosition, ZEToastStyle } from "../../../services/ze_host_views";
import { getNullableValue, getValue, isMap, type ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEDataWrapper, ZEListWrapper } from "../../../services/ze_response";
import { ZEScheduler } from "../../../services/ze_scheduler";
import type { ZEServiceOperation } from "../../../services/ze_service";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZERefreshController } from "../../../widgets/ze_refresh_controller";
import { ZEScrollController } from "../../../widgets/ze_scroll_controller";
import { ZEViewKey } from "../../../widgets/ze_view_key";
import { type ZESize, ZEWrappedValue } from "../../objects/base";
import type { ZEImage } from "../../objects/image";
import { ZEV2User } from "../../objects/user";
import { PhotoAdapter, type PhotosListSort } from "../../photo/photo_adapter";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { UserAdapter, UserStateItem } from "../user_adapter";

export type UserOwnerPageType = "stats" | "myPhotoList" | "myLikedPhotoList";
/** The tabs that list photos: the user's own, and the photos the user has liked. */
export type UserOwnerPhotoPageType = Exclude<UserOwnerPageType, "stats">;
/**
 * One value for all overlays, so opening one replaces another. The value animation is the loading
 * layer shown during a claim or the gift request.
 */
export type UserOwnerPageAlertType =
  "none" | "photosListSort" | "onboardingUsername" | "onboardingPhotos" | "animation";
/** The tab bar inside the list, or its floating copy under the navigation bar. */
export type UserOwnerPageTabType = "normal" | "positioned";
export type UserOwnerPageBannerType = "vip" | "invite";
export type UserOwnerModule =
  "header" | "space" | "banner" | "tab" | "stat" | "photos" | "empty" | "failed" | "animation";

/**
 * The key tells a renderer how to read the value: a height for space, an array of up to three
 * ZEImage for photos, and an empty object for the rows that read their data from the interactor.
 */
export type UserOwnerRow = ZEWrappedValue<UserOwnerModule, unknown>;

/**
 * The names the page subscribes to. Each has a case in onPostNotification, so a new name needs an
 * entry in both places.
 */
const BROADCASTS = [
  "didUploadAssetsSucceed",
  "didUploadBackgroundSucceed",
  "didUploadAvatarSucceed",
  "didUserInfoChanged",
  "didUserAssetsChanged",
  "switchUserOwnerPageTopTab",
  "didImageLikeStateChanged",
  "didImageDeleteSucceed",
  "didUnreadNotificationCountChanged",
] as const;

/**
 * A multiple of PHOTOS_PER_ROW, so a full page makes seven complete rows and the next page starts
 * on a new one.
 */
const PAGE_SIZE = 21;
/** The offset at which the navigation background is opaque. */
const OPAQUE_OFFSET = 124;
/** The offset at which the list's tab bar reaches the bottom of the navigation bar. */
export const FLOATING_OFFSET = 298;
const PHOTOS_PER_ROW = 3;
/**
 * Shared by several pushes, each of which takes a structuredClone, so that a change made to one
 * call's arguments cannot show up in the next.
 */
const UPLOAD_ARGUMENTS = { operation: "uploadAssets", data: { maxOfAssets: 20 } };

/** Where each photo tab's pages come from; the user's own library also names its owner. */
const PHOTO_SOURCES: Record<
  UserOwnerPhotoPageType,
  { operation: ZEServiceOperation; read: (data?: unknown) => ZEListWrapper<ZEImage>; namesOwner: boolean }
> = {
  myPhotoList: {
    operation: "getPhotoLibrary",
    read: (data) => PhotoAdapter.responseToGetPhotoLibrary(data),
    namesOwner: true,
  },
  myLikedPhotoList: {
    operation: "getMyLikedPhotoList",
    read: (data) => PhotoAdapter.responseToGetMyLikedPhotoList(data),
    namesOwner: false,
  },
};

/** Sets a list back to how it was before its first page. */
function resetList(list: ZEListWrapper<ZEImage>) {
  // The wrapper is changed in place because the page holds it in a readonly field. The initialized
  // state makes the rows show loading and makes the tab request the list when chosen.
  list.state = "initialized";
  list.data = [];
  list.statusCode = 200;
  list.error = undefined;
  // Enough to stop a load-more: the old endCursor stays in place but is not used while this is
  // false.
  list.pagination.hasNextPage = false;
}

/** The signed-in user's own profile: header, banners, stats and photos, and its overlays. */
export class UserOwnerPageInteractor extends ZEPageInteractor {
  pageType: UserOwnerPageType = "stats";
  alertType: UserOwnerPageAlertType = "none";
  sortType: PhotosListSort = "RECENTLY_ADDED";
  /**
   * Opacity of the navigation background, from 0 to 1. Derived from the offset together with
   * isTabFloating, so both are written in onOffsetChanged alone.
   */
  navigationAlpha = 0;
  isTabFloating = false;
  /**
   * The last offset as it was reported, which may be negative. It is kept so the status bar can be
   * worked out again without a scroll.
   */
  scrollOffset = 0;
  /**
   * Empty until the first successful user load, and replaced after each later one.
   */
  statItems: UserStateItem[] = [];
  /**
   * Keeps the same array while its contents are unchanged, so a comparison by reference sees a
   * change only when the banners really differ.
   */
  bannerTypes: UserOwnerPageBannerType[] = [];
  /** The shown user: always a copy parsed from the owner's map, never the account's owner itself. */
  readonly userWrapper = new ZEDataWrapper<ZEV2User>(ZEV2User.from(ZEAccount.center.owner.rawMap));
  readonly myPhotos = new ZEListWrapper<ZEImage>();
  /** The photos the user has liked, the third tab's list. */
  readonly myLikedPhotos = new ZEListWrapper<ZEImage>();
  /**
   * Replaced as a whole by showContentView and not edited in place, so a new reference means the
   * rows were rebuilt.
   */
  modules: UserOwnerRow[] = [];
  readonly refreshController = new ZERefreshController();
  readonly scrollController = new ZEScrollController();
  /** On the sort button of the tab bar inside the list; the sort menu hangs from it. */
  readonly sortButtonKey = new ZEViewKey();

  constructor(context: ZEPageContext) {
    super(context);
    this.broadcastObserver.names.push(...BROADCASTS);
    this.scrollController.setListener((offset) => this.onOffsetChanged(offset));
    // Reports the status-bar style before any scroll. The opacity and floating state equal their
    // initial values, so listeners are not notified.
    this.onOffsetChanged(0);
  }

  /** The user the page shows. */
  get user(): ZEV2User {
    // The wrapper is created with a user, and loads assign it parsed users, so the page has one to
    // show even before the first reply.
    return this.userWrapper.data as ZEV2User;
  }

  photoList(type: UserOwnerPhotoPageType): ZEListWrapper<ZEImage> {
    return type === "myPhotoList" ? this.myPhotos : this.myLikedPhotos;
  }

  /** The data of the current tab, whose error the failed row and the error view show. */
  get currentTabData(): ZEDataWrapper<ZEV2User> | ZEListWrapper<ZEImage> {
    return this.pageType === "stats" ? this.userWrapper : this.photoList(this.pageType);
  }

  // ---- lifecycle

  override postFrameCallback() {
    // The first load takes the same path as a pull, after the first frame, so the initial state
    // can be painted before any reply.
    this.onPulldownToRefresh();
  }

  override onUpdateAppearance(name: string, data: ZEMap) {
    // Runs the last offset through again: the opacity stays the same, but the status-bar style
    // follows the new appearance.
    this.onOffsetChanged(this.scrollOffset);
    super.onUpdateAppearance(name, data);
  }

  override dispose() {
    super.dispose();
    // Without a listener, an offset reported after disposal no longer reaches this page.
    this.scrollController.setListener(undefined);
    this.refreshController.dispose();
  }

  // ---- loads

  /** Reloads the user, then the current tab's list; what is shown stays until the replies are in. */
  onPulldownToRefresh() {
    // Fixed at the time of the pull, so a tab switch during the user request does not redirect the
    // list request. The rows at the end are still built for the tab that is current by then.
    const type = this.pageType;
    if (type === "stats") {
      this.getUserByAccessToken(() => this.createWrappedValues());
      return;
    }
    this.getUserByAccessToken(() => {
      // The list waits for a user to exist. After an earlier success the state stays succeed even
      // when this reload failed, so the list is then reloaded all the same.
      if (this.userWrapper.state === "succeed")
        this.getFirstPhotoPage(type, () => this.createWrappedValues());
      else this.createWrappedValues();
    });
  }

  onPullupToLoadingMore() {
    if (this.pageType === "stats") return;
    this.requestMorePhotoPage(this.pageType, () => this.createWrappedValues());
  }

  /**
   * Updates the account's owner from the reply and gives the page a fresh copy. The completion
   * runs after success and after failure, but not once the page is disposed.
   */
  getUserByAccessToken(completion: () => void) {
    void ZEApi.request({}, "getUserByAccessToken", "UserCenter").then((response) => {
      if (this.isDisposed) return;
      const wrapper = this.userWrapper;
      if (response.isSucceed) {
        const owner = ZEAccount.center.owner;
        const map = getNullableValue(response.data, "getUserByAccessToken", "map");
        // The owner has to be updated before the copy is made from its rawMap. If a successful
        // reply holds no user map, the owner stays as it is and the copy repeats what was known.
        if (map) owner.update(map);
        wrapper.data = ZEV2User.from(owner.rawMap);
        wrapper.state = "succeed";
        this.statItems = UserStateItem.itemsOf(this.user.stats);
        // Runs on each successful load, so the first onboarding card comes back until the server
        // reports the profile onboarding as complete.
        if (!this.user.isOnboardingProfileCompleted) this.alertType = "onboardingUsername";
      } else if (wrapper.state === "succeed") {
        // A user is already on screen, so the failure goes to a toast and the wrapper keeps its
        // data, state and statusCode.
        ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), ZEToastStyle.error);
      } else {
        wrapper.state = "failed";
        wrapper.error = response.error;
        wrapper.statusCode = response.statusCode;
      }
      // Comes last, so the rows are built from the state this reply has just set.
      completion();
    });
  }

  /**
   * A first page sends size and sort; a later one adds the cursor. The library also gets the
   * owner's id, while the liked list is identified by the signed-in account alone.
   */
  private photoRequest(type: UserOwnerPhotoPageType, cursor?: string): ZEMap {
    const data: ZEMap = { size: PAGE_SIZE };
    if (cursor !== undefined) data.cursor = cursor;
    data.sort = this.sortType;
    if (PHOTO_SOURCES[type].namesOwner) data.user = ZEAccount.center.owner.id;
    return data;
  }

  getMyPhotoList(completion: (succeed: boolean) => void) {
    this.getFirstPhotoPage("myPhotoList", completion);
  }

  getMyLikedPhotoList(completion: (succeed: boolean) => void) {
    this.getFirstPhotoPage("myLikedPhotoList", completion);
  }

  requestMoreMyPhotoList(completion: (succeed: boolean) => void) {
    this.requestMorePhotoPage("myPhotoList", completion);
  }

  requestMoreMyLikedPhotoList(completion: (succeed: boolean) => void) {
    this.requestMorePhotoPage("myLikedPhotoList", completion);
  }

  /**
   * Replaces the list with its first page. The completion receives whether the request succeeded
   * and is responsible for rebuilding the rows; until it does, the old rows stay.
   */
  private getFirstPhotoPage(type: UserOwnerPhotoPageType, completion: (succeed: boolean) => void) {
    const source = PHOTO_SOURCES[type];
    this.refreshController.reloadStarted();
    void ZEApi.request(this.photoRequest(type), source.operation, "Photo").then((response) => {
      if (this.isDisposed) return;
      const list = this.photoList(type);
      // Written for failures as well, so after a failed reload the list can hold its old photos
      // beside the new error.
      list.statusCode = response.statusCode;
      list.error = response.error;
      if (response.isSucceed) {
        const page = source.read(response.data);
        list.data = page.data;
        list.pagination.hasNextPage = page.pagination.hasNextPage;
        list.pagination.endCursor = page.pagination.endCursor;
        list.state = "succeed";
        completion(true);
        return;
      }
      // The state is still the one from before this reply. A list that had loaded keeps its photos
      // and shows a toast; one that had not becomes failed, which gives it the failed row and a
      // retry when its tab is chosen.
      if (list.state === "succeed") {
        ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), ZEToastStyle.error);
      } else {
        list.state = "failed";
      }
      completion(false);
    });
  }

  /**
   * Appends the next page, starting from the cursor stored by the previous one. The photos already
   * loaded stay as they are if the request fails.
   */
  private requestMorePhotoPage(type: UserOwnerPhotoPageType, completion: (succeed: boolean) => void) {
    const source = PHOTO_SOURCES[type];
    const { hasNextPage, endCursor } = this.photoList(type).pagination;
    // Without a next page or a cursor there is nothing to ask for. The completion is still called,
    // so the rebuild brings the footer out of its loading state.
    if (!hasNextPage || endCursor === "") {
      completion(false);
      return;
    }
    void ZEApi.request(this.photoRequest(type, endCursor), source.operation, "Photo").then((response) => {
      if (this.isDisposed) return;
      if (!response.isSucceed) {
        // The controller is told of the failure first, and its return value decides whether a
        // toast is shown.
        if (this.refreshController.loadFailed())
          ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), ZEToastStyle.none);
        completion(false);
        return;
      }
      const page = source.read(response.data);
      const list = this.photoList(type);
      // Appended to whatever the list holds now: loads are applied as they arrive.
      if (page.data.length > 0) list.data = [...list.data, ...page.data];
      // Updated even when the page was empty, so a last page without photos still ends the paging.
      list.pagination.hasNextPage = page.pagination.hasNextPage;
      list.pagination.endCursor = page.pagination.endCursor;
      completion(true);
    });
  }

  // ---- rows

  createWrappedValues() {
    // Reads the tab at the time of the call, so a reply that arrives after a switch redraws the
    // tab now showing.
    this.showContentView(this.pageType);
  }

  /**
   * Builds the rows anew from the current state. With four loaded photos they are header, space 8,
   * banner, space 22, tab, space 10, a row of three photos and a row of one.
   */
  showContentView(type: UserOwnerPageType) {
    const rows: UserOwnerRow[] = [];
    const row = (key: UserOwnerModule, value: unknown = {}) => rows.push(new ZEWrappedValue(key, value));
    row("header");
    row("space", 8);
    row("banner");
    const status = this.user.linkedAccountOmbrex.ombRewardStatus;
    const banners: UserOwnerPageBannerType[] =
      status === "AVAILABLE" || status === "CLAIMED" ? ["vip", "invite"] : ["invite"];
    // Compared by content, for example vip,invite against invite. When equal, the old array is
    // kept and its reference does not change.
    if (banners.join() !== this.bannerTypes.join()) this.bannerTypes = banners;
    row("space", 22);
    row("tab");
    const controller = this.refreshController;
    if (type === "stats") {
      row("stat");
      const state = this.userWrapper.state;
      // Before the first reply the refresh is left running. Afterwards it is ended, and the footer
      // rests because stats has no pages.
      if (state === "succeed" || state === "failed") {
        controller.refreshCompleted();
        controller.noMoreData();
      }
    } else {
      const list = this.photoList(type);
      // The refresh controller is not touched while the list loads; the rebuild after the reply
      // settles it.
      if (list.state === "initialized" || list.state === "requesting") {
        row("animation");
      } else if (list.state === "succeed") {
        if (list.data.length > 0) {
          row("space", 10);
          // The last slice may be short: five photos give slices 0 to 3 and 3 to 6, the second
          // holding two.
          for (let i = 0; i < list.data.length; i += PHOTOS_PER_ROW) {
            row("photos", list.data.slice(i, i + PHOTOS_PER_ROW));
          }
        } else {
          row("empty", undefined);
        }
        controller.refreshCompleted();
        // The footer follows the pagination in both directions, because a reload or a tab switch
        // can turn a finished list into one with more pages.
        if (list.pagination.hasNextPage) {
          controller.loadCompleted();
          controller.resetNoMoreData();
        } else {
          controller.noMoreData();
        }
      } else {
        row("failed");
        controller.refreshCompleted();
        controller.noMoreData();
      }
    }
    // Assigned once the rows are complete, so listeners do not see a half-built list.
    this.modules = rows;
    this.notifyListeners();
  }

  // ---- tabs, scrolling and overlays

  didSelectTabView(type: UserOwnerPageType) {
    if (type !== this.pageType) {
      this.pageType = type;
      // Comes before the request, so the tab changes at once: to its loaded photos, to the loading
      // row, or to the earlier failure.
      this.createWrappedValues();
      if (type !== "stats") {
        const state = this.photoList(type).state;
        // A loaded list is shown again as it is. A pull, a sort choice or, for the liked photos, a
        // like change is what renews it.
        if (state === "initialized" || state === "failed") {
          this.getFirstPhotoPage(type, () => this.createWrappedValues());
        }
      }
    }
    // The content height may have changed under the same offset.
    ZEScheduler.after(100, () => {
      if (this.isDisposed || !this.scrollController.isAttached) return;
      this.onOffsetChanged(this.scrollController.offset);
    });
  }

  /**
   * Derives opacity and floating state from the offset: 62 gives 62 / 124 = 0.5, a negative offset
   * gives 0, and from 298 on the tab bar floats at full opacity.
   */
  onOffsetChanged(offset: number) {
    this.scrollOffset = offset;
    const alpha = offset >= OPAQUE_OFFSET ? 1 : Math.max(offset, 0) / OPAQUE_OFFSET;
    // Set before the early return, because a change of appearance alters the style while both
    // derived values stay the same.
    this.context.setStatusBarStyle(ZEKit.isDark ? "light" : "dark");
    const floating = offset >= FLOATING_OFFSET;
    // Past 124 most scroll steps change neither value, so listeners are spared a notification for
    // each of them.
    if (alpha === this.navigationAlpha && floating === this.isTabFloating) return;
    this.navigationAlpha = alpha;
    this.isTabFloating = floating;
    this.notifyListeners();
  }

  /**
   * Switches the overlay. The completion runs at once if the overlay is already the wanted one,
   * otherwise 400 ms after the change.
   */
  didShowAlertView(type: UserOwnerPageAlertType, completion?: () => void) {
    if (type === this.alertType) {
      completion?.();
      return;
    }
    // Leaving the second onboarding card in any direction marks the onboarding as done. The user
    // is reloaded after that answer, since an earlier reload could still report it unfinished and
    // reopen the first card.
    if (this.alertType === "onboardingPhotos") {
      void ZEApi.request({ types: ["PROFILE_ONBOARDING"] }, "setTaskflowCompleted", "UserCenter").then(() => {
        if (!this.isDisposed) this.onPulldownToRefresh();
      });
    }
    this.alertType = type;
    this.notifyListeners();
    if (completion) ZEScheduler.after(400, completion);
  }

  /** The sort menu, one at a time: a press while it is open does nothing. */
  showSortMenu() {
    this.actionGuard.run("sort", () => this.openSortMenu());
  }

  /** Settles once the sort menu has closed (a choice, a tap beside it, Escape, another overlay). */
  private openSortMenu(): Promise<void> | undefined {
    // The menu is already open by another route, so there is nothing new to wait for.
    if (this.alertType === "photosListSort") return undefined;
    this.didShowAlertView("photosListSort");
    return new Promise((resolve) => {
      const closed = () => {
        // Called for each notification of the page. Those that leave the sort menu open are
        // ignored; the first one after it has closed removes this listener and settles the
        // promise.
        if (this.alertType === "photosListSort") return;
        this.removeListener(closed);
        resolve();
      };
      this.addListener(closed);
    });
  }

  /**
   * Reloads even when the sort is the one already in effect.
   */
  didSelectSort(sort: PhotosListSort) {
    this.alertType = "none";
    this.sortType = sort;
    // Lets the promise in openSortMenu see that the menu has closed, so the button can open it
    // again.
    this.notifyListeners();
    const type = this.pageType;
    if (type === "stats") return;
    // Both photo lists follow the one sort; the other tab loads again when it is chosen.
    resetList(this.myPhotos);
    resetList(this.myLikedPhotos);
    // The lists are empty by now, so this shows the loading row. The request after it reads the
    // new sortType.
    this.createWrappedValues();
    this.getFirstPhotoPage(type, () => this.createWrappedValues());
  }

  // ---- taps

  didSelectAdd() {
    // Any open overlay is closed first, and the next step follows after the delay; with none open
    // it follows at once.
    this.didShowAlertView("none", () => {
      // Read from the account's owner, not from the page's copy. Without a linked account the
      // device is the one source, so no choice is offered.
      if (!ZEAccount.center.owner.linkedAccountOmbrex.isLinked) {
        void ZEKit.push("photo/device/library", structuredClone(UPLOAD_ARGUMENTS));
        return;
      }
      const i18n = ZEKit.i18n;
      ZEKit.showAlertView(
        i18n.photoSourcesUpload,
        i18n.photoSourcesUploadRules,
        [
          {
            title: { value: i18n.photoSourceDevice },
            image: {
              value: "assets/scenes/photo/photo_source_device.png",
              width: 24,
              height: 24,
            },
            type: "outline",
          },
          {
            title: { value: i18n.photoSourceOmbrexLibrary },
            image: {
              value: "assets/scenes/photo/photo_source_ombrex.png",
              width: 24,
              height: 24,
              isColorable: false,
            },
            type: "outline",
          },
        ],
        (index) => {
          // The index follows the order of the actions above, so reordering them means changing
          // this too. Any other index does nothing.
          if (index === 0) void ZEKit.push("photo/device/library", structuredClone(UPLOAD_ARGUMENTS));
          else if (index === 1) void ZEKit.push("photo/ombrex/library", structuredClone(UPLOAD_ARGUMENTS));
        },
      );
    });
  }

  didSelectImage(image: ZEImage) {
    const i18n = ZEKit.i18n;
    const uploader = image.uploader;
    // The first matching condition wins: a deleted photo from a blocked user is reported as
    // deleted. The state of the uploader counts as well as that of the photo.
    if (image.isDeleted || uploader.isDeleted) {
      ZEKit.showToast(i18n.errorPhotoDeleted, ZEToastStyle.none);
    } else if (image.isBanned || uploader.isBanned) {
      ZEKit.showToast(i18n.errorPhotoBanned, ZEToastStyle.none);
    } else if (uploader.isBlocked) {
      ZEKit.showToast(i18n.userBlockedByYou, ZEToastStyle.none);
    } else if (this.pageType !== "stats") {
      const list = this.photoList(this.pageType);
      // The viewer gets the loaded photos and the pagination of the current tab, with the tab as
      // scene. The sort is added so that it knows the order of the list.
      const args = PhotoAdapter.createPreviewAssets(image, list.data, list.pagination, this.pageType);
      args.context = { sort: this.sortType };
      void ZEKit.push("photo/preview", args);
    }
  }

  didSelectStat(item: UserStateItem) {
    if (item.type !== "joinedZelvos") return;
    popHost({ subindex: 1 });
    // The browser is shown first; then its Ended tab is chosen.
    ZEScheduler.after(400, () => ZEKit.postNotification({ index: 2 }, "switchZelvoMainPageTab"));
  }

  didSelectInvite() {
    void ZEKit.push("activity/invite/main", {});
  }

  /**
   * Claims the reward behind a loading layer. Does nothing when it is already claimed. The
   * returned promise settles without waiting for the account request that follows a success.
   */
  didSelectVIPRewards(): Promise<void> | undefined {
    if (this.user.linkedAccountOmbrex.ombRewardStatus === "CLAIMED") return;
    this.alertType = "animation";
    this.notifyListeners();
    return ZEApi.request({}, "claimOmbrexReward", "UserCenter").then((response) => {
      if (this.isDisposed) return;
      if (!response.isSucceed) {
        this.alertType = "none";
        this.notifyListeners();
        ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), ZEToastStyle.none);
        return;
      }
      // Marks the shown copy at once, so another press returns early even before the account has
      // been read again, or if that reading fails.
      this.user.linkedAccountOmbrex.ombRewardStatus = "CLAIMED";
      void ZEKit.requestAccount((account) => {
        // The fresh copy replaces the marked one before the broadcast goes out, so handlers find
        // the new balances.
        if (account.isSucceed) this.userWrapper.data = ZEV2User.from(ZEAccount.center.owner.rawMap);
        ZEKit.postNotification({}, "didUserAssetsChanged");
        this.alertType = "none";
        this.notifyListeners();
      });
    });
  }

  /** The host's sheet of a photo tile's more icon, one at a time; its outcome comes back as broadcasts. */
  didTapMore(photo: ZEImage, size: ZESize, tap: ZETapPosition) {
    this.actionGuard.run("more", () => UserAdapter.showPhotoActions(photo, size, tap));
  }

  /** The invitee rewards: one press loads the list once and opens one sheet, until the host has closed it. */
  showGiftPackage() {
    // The guard drops further presses until the promise from openGiftPackage settles.
    this.actionGuard.run("gift", () => this.openGiftPackage());
  }

  private openGiftPackage(): Promise<void> {
    this.alertType = "animation";
    this.notifyListeners();
    return ZEApi.request({}, "getInviteeTaskList", "Stat").then((response: ZEHTTPResponse) => {
      if (this.isDisposed) return;
      // The loading layer closes before the outcome is examined, so a toast or the sheet does not
      // appear beneath it.
      this.alertType = "none";
      this.notifyListeners();
      const tasks = getNullableValue(response.data, "getInviteeTasks", "list");
      // A reply that succeeds but holds no list is reported like a failure. An empty list passes
      // here and simply opens nothing.
      if (!response.isSucceed || !tasks) {
        ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), ZEToastStyle.none);
        return;
      }
      const rewards = tasks.filter(isMap);
      // Returned and not just called: the outer promise then stays pending while the sheet is
      // open, which keeps the guard closed.
      if (rewards.length > 0) return ZEKit.showInviteeRewardsView(rewards);
    });
  }

  openSettingPage() {
    void ZEKit.push("user/setting", {});
  }

  gotoUserProfileEdit() {
    void ZEKit.push("user/edit", {});
  }

  // ---- broadcasts

  override onPostNotification(name: string, data: ZEMap) {
    const owner = ZEAccount.center.owner;
    switch (name) {
      case "didUploadAvatarSucceed":
      case "didUploadBackgroundSucceed":
      case "didUserInfoChanged":
        this.onPulldownToRefresh();
        break;
      case "didUploadAssetsSucceed": {
        this.onPulldownToRefresh();
        const i18n = ZEKit.i18n;
        ZEKit.showAlertView(
          i18n.userOwnerUploadComplete,
          i18n.userOwnerUploadMore,
          [i18n.userOwnerYes, { title: { value: i18n.userOwnerNo }, type: "outline" }],
          (index) => {
            // Index 0 is Yes. The page may have been disposed while the alert was open, and then
            // the add flow is not started.
            if (index === 0 && !this.isDisposed) this.didSelectAdd();
          },
        );
        break;
      }
      case "didUserAssetsChanged": {
        const user = this.user;
        // Takes the new values from the owner without a request. The assets array is shared with
        // the owner, while experience and skill are copied into the user's own objects.
        user.assets = owner.assets;
        user.isShowInviteeRewards = owner.isShowInviteeRewards;
        owner.experience.copy(user.experience);
        owner.skill.copy(user.skill);
        this.notifyListeners();
        break;
      }
      case "didUnreadNotificationCountChanged":
        this.user.hasUnreadNotification = owner.hasUnreadNotification;
        this.notifyListeners();
        break;
      case "didImageDeleteSucceed": {
        // A deleted photo of the user's own may be among the liked ones too.
        const id = getValue(data, "id", "string", "");
        // Notes whether either list changed, so the rows are rebuilt once for both and not at all
        // for an unknown id.
        let removed = false;
        for (const list of [this.myPhotos, this.myLikedPhotos]) {
          const index = list.data.findIndex((photo) => photo.id === id);
          if (index < 0) continue;
          // Makes a new array, so rows or a viewer still holding the old one are not changed
          // underneath.
          list.data = list.data.filter((_, i) => i !== index);
          removed = true;
        }
        if (removed) this.createWrappedValues();
        break;
      }
      case "didImageLikeStateChanged":
        // The liked photos are fetched again: now when their tab shows, else when it is chosen.
        resetList(this.myLikedPhotos);
        // On the other tabs the rows do not depend on the liked list, so they are left alone.
        if (this.pageType === "myLikedPhotoList") {
          this.createWrappedValues();
          this.getMyLikedPhotoList(() => this.createWrappedValues());
        }
        break;
      case "switchUserOwnerPageTopTab": {
        // A missing or non-integer index becomes -1 and selects no tab.
        const index = getValue(data, "index", "int", -1);
        if (index === 0) this.didSelectTabView("stats");
        else if (index === 1) this.didSelectTabView("myPhotoList");
        break;
      }
    }
    super.onPostNotification(name, data);
  }
}
