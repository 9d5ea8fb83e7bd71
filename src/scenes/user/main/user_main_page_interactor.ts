/*
 * Loads another user's profile and turns it into the list of rows a page shows. A load sends the
 * user and photo requests together, stores the replies in response, and then createWrappedValues
 * rebuilds modules from it and notifies the listeners. Further pages append to the same response,
 * while like, block and delete changes arrive as broadcasts that edit it or reload it. Scrolling
 * is a separate path that sets the bar's opacity and the pinned tab without touching the rows. The
 * host's page stack is read in the constructor and decides how back behaves after a block.
 */
import { ZEAccount } from "../../../services/ze_account";
import { ZEApi, ZEHTTPRequest, type ZEHTTPResponse } from "../../../services/ze_api";
import {
  popHost,
  setBackResponseType,
  snapshotViewControllers,
  type ZETapPosition,
} from "../../../services/ze_host_views";
import { getValue, type ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import { ZEPagination, type ZERequestState, ZEResponse } from "../../../services/ze_response";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";
import { ZERefreshController } from "../../../widgets/ze_refresh_controller";
import { ZEScrollController } from "../../../widgets/ze_scroll_controller";
import { ZEEdgeInsets, type ZESize, ZEWrappedValue } from "../../objects/base";
import type { ZEImage } from "../../objects/image";
import { type ZEV1User, ZEV2User } from "../../objects/user";
import { PhotoAdapter } from "../../photo/photo_adapter";
import { ZEErrorDescription } from "../../services/ze_error_description";
import { UserAdapter, UserStateItem } from "../user_adapter";

export type UserMainModule = "header" | "space" | "stat" | "tab" | "photos" | "noPhotos" | "blocked";
export type UserMainPageAlertType = "none";
export type UserMainRow = ZEWrappedValue<UserMainModule, unknown>;

/**
 * A name added here also needs a case in onPostNotification to have an effect of its own on this
 * page.
 */
const BROADCASTS = ["didImageLikeStateChanged", "didUserBlockStateChanged", "didImageDeleteSucceed"];
/**
 * Sent with the first page and with later ones; 21 photos fill seven rows of three.
 */
const PAGE_SIZE = 21;
const PHOTOS_PER_ROW = 3;
/** From here on the navigation bar's background is opaque. */
export const OPAQUE_OFFSET = 112;
/** Header below the bar (124 + 78), the stat row (8 + 56) and the space (22): the tab reaches the bar. */
export const FLOATING_OFFSET = 288;

/** Everything the profile loaded. */
export class UserMainResponseWrapper extends ZEResponse {
  photos: ZEImage[] = [];
  readonly pagination = new ZEPagination();

  /**
   * Starts with the user from the route, which may hold little more than an id, until the loaded
   * one replaces it.
   */
  constructor(public user: ZEV1User) {
    super();
  }
}

/**
 * Given to disposeAction as its callback, since this page takes the result from the broadcast
 * instead.
 */
const ignore = () => {};

/** Another user's profile: header, stats and photos, or the blocked notice; block, unblock, report. */
export class UserMainPageInteractor extends ZEPageInteractor {
  /**
   * Set by createWrappedValues from the state of response. A reload does not put it back to
   * requesting, so the old rows can stay on show meanwhile.
   */
  requestState: ZERequestState = "requesting";
  navigationAlpha = 0;
  isTabFloating = false;
  alertType: UserMainPageAlertType = "none";
  /** a block change of the shown user arrived while the page was open */
  isBlockStateChanged = false;
  /** position of the first "photo/preview" in the host's stack, -1 when none */
  indexOfFirstPhotoPreview = -1;
  statItems: UserStateItem[] = [];
  readonly response: UserMainResponseWrapper;
  modules: UserMainRow[] = [];
  readonly refreshController = new ZERefreshController();
  readonly scrollController = new ZEScrollController();
  /**
   * Kept so that an appearance change can run onOffsetChanged again for the same place.
   */
  scrollOffset = 0;

  constructor(context: ZEPageContext) {
    super(context);
    this.response = new UserMainResponseWrapper(ZEV2User.from(context.data));
    this.broadcastObserver.names.push(...BROADCASTS);
    this.scrollController.setListener((offset) => this.onOffsetChanged(offset));
    // Opacity and tab already match offset 0, so this returns before notifying anyone; what it
    // does is set the first status bar style.
    this.onOffsetChanged(0);
    this.findIndexOfFirstPhotoPreview();
  }

  get user(): ZEV1User {
    return this.response.user;
  }

  get isSignedInUser(): boolean {
    return this.user.id === ZEAccount.center.owner.id;
  }

  /** The user's own profile opened here shows no menu. */
  get showsMenu(): boolean {
    const owner = ZEAccount.center.owner;
    return this.user.id !== owner.id && this.user.username !== owner.username;
  }

  findIndexOfFirstPhotoPreview() {
    // The answer comes later, and until then -1 makes back act as if no preview were below. The
    // index counts in the host's own stack, so entries must not be filtered out before this
    // search.
    void snapshotViewControllers().then((controllers) => {
      this.indexOfFirstPhotoPreview = controllers.findIndex((entry) => entry.name === "photo/preview");
    });
  }

  override postFrameCallback() {
    this.onRefreshing();
  }

  // ---- loads

  private photoRequestData(cursor?: string): ZEMap {
    const data: ZEMap = { size: PAGE_SIZE };
    // A first page has no cursor key at all, rather than an empty one.
    if (cursor !== undefined) data.cursor = cursor;
    return { ...data, sort: "RECENTLY_ADDED", user: this.user.id, username: this.user.username };
  }

  /** The user and the first photos together; nothing is applied unless both replies succeeded. */
  onRefreshing() {
    this.refreshController.reloadStarted();
    // Both requests use the user as known now, which on the first load is the one from the route.
    const user = this.user;
    const requests = [
      new ZEHTTPRequest("UserCenter", "getUser", { id: user.id, username: user.username }),
      new ZEHTTPRequest("Photo", "getPhotoLibrary", this.photoRequestData()),
    ];
    ZEApi.requests((responses) => {
      // Replies can land after the page has closed; nothing may be changed or notified then.
      if (this.isDisposed) return;
      // The responses are in order of arrival, so of two failures the one that landed first is
      // reported.
      const failed = responses.find((response) => !response.isSucceed);
      if (failed) {
        this.refreshController.refreshCompleted();
        this.refreshController.noMoreData();
        // An earlier success means a profile is on show: the failure becomes a toast and the old
        // data stay. Otherwise the status and error are stored for the error view.
        if (this.response.state === "succeed") {
          ZEKit.showToast(ZEErrorDescription.of(failed.error, failed.statusCode), "error");
        } else {
          this.response.state = "failed";
          this.response.statusCode = failed.statusCode;
          this.response.error = failed.error;
        }
      } else {
        for (const response of responses) {
          // Since arrival order can differ from request order, a reply is matched by its operation
          // and not by its index.
          if (response.request.operation === "getUser") this.disposeGetUserByAccessToken(response);
          else this.disposeGetUserPhotos(response);
        }
      }
      // Runs after success and failure alike, once response has its final state, because the row
      // builder decides by that state.
      this.createWrappedValues();
    }, requests);
  }

  disposeGetUserByAccessToken(response: ZEHTTPResponse) {
    // This swaps the whole user object, so a reference taken earlier goes stale. The stats are
    // read after it, through the getter, and so belong to the new user.
    this.response.user = UserAdapter.responseToGetUser(response.data);
    this.statItems = UserStateItem.itemsOf(this.user.stats);
  }

  disposeGetUserPhotos(response: ZEHTTPResponse) {
    const page = PhotoAdapter.responseToGetPhotoLibrary(response.data);
    const wrapper = this.response;
    wrapper.photos = page.data;
    wrapper.pagination.endCursor = page.pagination.endCursor;
    wrapper.pagination.hasNextPage = page.pagination.hasNextPage;
    // This method runs only when the user reply has succeeded too, so the mark holds for the whole
    // response.
    wrapper.state = "succeed";
    this.refreshController.refreshCompleted();
    this.settleLoad();
  }

  /**
   * Reads hasNextPage from response, so the new page info has to be stored before this is called.
   */
  private settleLoad() {
    if (this.response.pagination.hasNextPage) {
      this.refreshController.loadCompleted();
      this.refreshController.resetNoMoreData();
    } else {
      this.refreshController.noMoreData();
    }
  }

  requestMorePhotoList() {
    const data = this.photoRequestData(this.response.pagination.endCursor);
    void ZEApi.request(data, "getPhotoLibrary", "Photo").then((response) => {
      if (this.isDisposed) return;
      if (!response.isSucceed) {
        this.refreshController.noMoreData();
        if (this.refreshController.loadFailed())
          ZEKit.showToast(ZEErrorDescription.of(response.error, response.statusCode), "none");
        return;
      }
      const page = PhotoAdapter.responseToGetPhotoLibrary(response.data);
      const wrapper = this.response;
      // Builds a new array instead of pushing, so a holder of the old list does not see it grow.
      // An empty page leaves the list as it is.
      if (page.data.length > 0) wrapper.photos = [...wrapper.photos, ...page.data];
      wrapper.pagination.endCursor = page.pagination.endCursor;
      wrapper.pagination.hasNextPage = page.pagination.hasNextPage;
      this.settleLoad();
      this.createWrappedValues();
    });
  }

  // ---- rows

  createWrappedValues() {
    // Without a succeeded load the rows are left untouched, and listeners learn only of the failed
    // state.
    if (this.response.state !== "succeed") {
      this.requestState = "failed";
      this.notifyListeners();
      return;
    }
    this.requestState = "succeed";
    const rows: UserMainRow[] = [];
    const row = (key: UserMainModule, value: unknown = undefined) =>
      rows.push(new ZEWrappedValue(key, value));
    row("header");
    // The photos stay in response while the user is blocked, so an unblock brings their rows back
    // without a request.
    if (this.user.isBlocked) {
      row("space", 22);
      row("blocked");
    } else {
      row("stat");
      row("space", 22);
      row("tab");
      const photos = this.response.photos;
      if (photos.length > 0) {
        row("space", 10);
        // slice stops at the end of the list, so 7 photos give rows of 3, 3 and 1.
        for (let i = 0; i < photos.length; i += PHOTOS_PER_ROW)
          row("photos", photos.slice(i, i + PHOTOS_PER_ROW));
      } else {
        row("noPhotos");
      }
    }
    this.modules = rows;
    this.notifyListeners();
  }

  // ---- scrolling

  onOffsetChanged(offset: number) {
    this.scrollOffset = offset;
    // Held between 0 and 1 for overscroll and long lists: -30 gives 0, 56 gives 0.5 and 200 gives
    // 1.
    const alpha = Math.min(Math.max(offset / OPAQUE_OFFSET, 0), 1);
    // Stands before the early return so that a switch between light and dark reaches the status
    // bar even when the offset has not changed.
    this.context.setStatusBarStyle(ZEKit.isDark ? "light" : "dark");
    const floating = offset >= FLOATING_OFFSET;
    // Many offsets change nothing here: from 112 up to just under 288 the opacity is 1 and the tab
    // is not pinned. Listeners are spared those.
    if (alpha === this.navigationAlpha && floating === this.isTabFloating) return;
    this.navigationAlpha = alpha;
    this.isTabFloating = floating;
    this.notifyListeners();
  }

  override onUpdateAppearance(name: string, data: ZEMap) {
    this.onOffsetChanged(this.scrollOffset);
    super.onUpdateAppearance(name, data);
  }

  // ---- taps

  didSelectImage(image: ZEImage) {
    const i18n = ZEKit.i18n;
    const uploader = image.uploader;
    // With several flags set the first match gives the text: deletion outranks a ban, and a ban
    // outranks a block.
    if (image.isDeleted || uploader.isDeleted) {
      ZEKit.showToast(i18n.errorPhotoDeleted, "none");
    } else if (image.isBanned || uploader.isBanned) {
      ZEKit.showToast(i18n.errorPhotoBanned, "none");
    } else if (uploader.isBlocked) {
      ZEKit.showToast(i18n.userBlockedByYou, "none");
    } else {
      const { photos, pagination } = this.response;
      const args = PhotoAdapter.createPreviewAssets(image, photos, pagination, "userPhotoList");
      args.context = { user: this.user.id };
      void ZEKit.push("photo/preview", args);
    }
  }

  /** The host's sheet of a photo tile's more icon, one at a time; its outcome comes back as broadcasts. */
  didTapMore(photo: ZEImage, size: ZESize, tap: ZETapPosition) {
    // The guard holds this key until the sheet has closed and drops taps in between; the menu has
    // a key of its own and is not held up.
    this.actionGuard.run("more", () => UserAdapter.showPhotoActions(photo, size, tap));
  }

  /**
   * The menu hangs from the tapped button; the outcome comes back only as the block broadcast.
   * One menu at a time, and one block or unblock until its reply has come.
   */
  onRightBarButton(tap: ZETapPosition) {
    // A block chosen in the menu runs under another key than the menu itself. With a shared key it
    // could be dropped while the menu is still closing.
    this.actionGuard.run("menu", () =>
      UserAdapter.showPopoverView(
        (code: string) => this.takeMenuAction(code),
        { width: ZEKit.width, height: ZEKit.height },
        tap,
        new ZEEdgeInsets(16, ZEKit.insets.top),
        this.user,
      ),
    );
  }

  /**
   * Takes the same path as the menu's entry, so both share one guard.
   */
  unblock() {
    this.takeMenuAction("unblock");
  }

  /**
   * Codes other than block and unblock, such as report, are not held back by the guard.
   */
  private takeMenuAction(code: string) {
    // Block and unblock toggle on the server: a second request before the reply would undo the first.
    if (code === "block" || code === "unblock")
      this.actionGuard.run("block", () => UserAdapter.disposeAction(code, ignore, this.user));
    else UserAdapter.disposeAction(code, ignore, this.user);
  }

  /** After a block on this page, back leaves every page down to below the first photo preview. */
  onBackPressed() {
    const index = this.indexOfFirstPhotoPreview;
    // All three are needed: blocked now, changed while the page was open, and a preview in the
    // stack. A user who was blocked before the page opened gets the plain close.
    if (this.user.isBlocked && this.isBlockStateChanged && index >= 0) {
      // A preview at 2 gives 1; one at 0 stays at 0, because there is no lower index.
      popHost({ index: Math.max(index - 1, 0) });
      return;
    }
    void ZEKit.pop(this.context);
  }

  // ---- broadcasts

  override onPostNotification(name: string, data: ZEMap) {
    super.onPostNotification(name, data);
    switch (name) {
      case "didImageLikeStateChanged": {
        const id = getValue(data, "id", "string", "");
        const isLiked = getValue(data, "isLiked", "bool", false);
        // The photo rows hold these same objects, so changing them in place is enough and modules
        // need no rebuild.
        for (const photo of this.response.photos) if (photo.id === id) photo.isLiked = isLiked;
        this.notifyListeners();
        break;
      }
      case "didImageDeleteSucceed":
        // Reloading, rather than removing one entry, takes both the list and its end cursor anew
        // from the server.
        this.onRefreshing();
        break;
      case "didUserBlockStateChanged": {
        const id = getValue(data, "id", "string", "");
        // A missing or wrongly typed id has become the default by now and matches no user with a
        // real id.
        if (id !== this.user.id) break;
        const isBlocked = getValue(data, "isBlocked", "bool", false);
        this.user.isBlocked = isBlocked;
        // didSelectImage looks at the photo's uploader, not at the profile's user, so the flag is
        // carried over to the loaded photos.
        for (const photo of this.response.photos) photo.uploader.isBlocked = isBlocked;
        // A blocked profile shrinks to three rows, so the bar goes back to its look at the top
        // instead of keeping that of the old offset.
        if (isBlocked) this.onOffsetChanged(0);
        this.createWrappedValues();
        this.isBlockStateChanged = true;
        // A plain back gesture would land on the page below, whereas onBackPressed goes past the
        // preview. So with a preview in the stack the gesture is off while the user is blocked and
        // on again afterwards.
        if (this.indexOfFirstPhotoPreview >= 0) {
          setBackResponseType(this.context.uuid, this.context.name, isBlocked ? "disabled" : "edge");
        }
        break;
      }
    }
  }

  override dispose() {
    super.dispose();
    // Drops the closure over this page, so a late offset no longer reaches it.
    this.scrollController.setListener(undefined);
    this.refreshController.dispose();
  }
}
