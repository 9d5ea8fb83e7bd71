import {
  anchorAndContextRects,
  type ZEPreviewAssetScene,
  type ZETapPosition,
} from "../../services/ze_host_views";
import type { ZEMap } from "../../services/ze_json";
import { ZEKit } from "../../services/ze_kit";
import { readConnection, type ZEListWrapper, type ZEPagination } from "../../services/ze_response";
import { defineEnum, type ZEEdgeInsets, type ZEEnumMember, type ZESize } from "../objects/base";
import { ZEImage } from "../objects/image";
import { previewPageValue, previewWindow } from "../services/ze_preview_window";

/** The order of a photo library; the member name travels as "sort". */
export const PhotosListSort = defineEnum("PhotosListSort", ["RECENTLY_ADDED", "OLDEST_ADDED"]);
export type PhotosListSort = ZEEnumMember<typeof PhotosListSort>;

function readImage(node: ZEMap): ZEImage {
  return ZEImage.from(node);
}

/** One page of photos under `key`; each photo carries its edge's cursor. */
function readPhotoPage(data: unknown, key: string): ZEListWrapper<ZEImage> {
  return readConnection(data, key, readImage, { copyCursor: true });
}

/**
 * Photo list replies, the host's photo preview payload and the photo tile's action sheet. Every
 * parser takes a reply's data map (which may be absent) and never throws.
 */
export class PhotoAdapter {
  private static sortDictionary?: ReadonlyMap<string, string>;

  /** The label of each sort, by member name. */
  static get _supportSortDictionary(): ReadonlyMap<string, string> {
    PhotoAdapter.sortDictionary ??= new Map([
      [PhotosListSort.RECENTLY_ADDED, ZEKit.i18n.photoSortNewest],
      [PhotosListSort.OLDEST_ADDED, ZEKit.i18n.photoSortOldest],
    ]);
    return PhotoAdapter.sortDictionary;
  }

  // ---- reply parsers

  static responseToGetZelvoPhotoLibrary(data?: unknown): ZEListWrapper<ZEImage> {
    return readPhotoPage(data, "getZelvoPhotoLibrary");
  }

  static responseToGetOmbrexPhotoLibrary(data?: unknown): ZEListWrapper<ZEImage> {
    return readPhotoPage(data, "getOmbrexUserPhotos");
  }

  /** State `succeed` even when the key is missing. */
  static responseToGetTopPhotosList(data?: unknown): ZEListWrapper<ZEImage> {
    const wrapper = readPhotoPage(data, "getTopPhotos");
    wrapper.state = "succeed";
    return wrapper;
  }

  static responseToGetPhotoLibrary(data?: unknown): ZEListWrapper<ZEImage> {
    return readPhotoPage(data, "getPhotoLibrary");
  }

  static responseToGetMyLikedPhotoList(data?: unknown): ZEListWrapper<ZEImage> {
    return readPhotoPage(data, "getMyLikedPhotos");
  }

  // ---- photo preview

  /**
   * The arguments of the host's "photo/preview" for a photo tapped in `list`: the showable photos
   * within reach of it, and what the host may still have to fetch around them.
   */
  static createPreviewAssets(
    photo: ZEImage,
    list: readonly ZEImage[],
    pagination: ZEPagination,
    scene: ZEPreviewAssetScene,
  ): ZEMap {
    const result: ZEMap = { photo: photo.rawValue() };
    const window = previewWindow(list, photo, pagination);
    if (window) {
      result.assets = window.assets;
      result.index = window.index;
      result.page = window.page;
    }
    result.scene = scene;
    return result;
  }

  static createPreviewAssetsPageValue(
    list: readonly ZEImage[],
    end: number,
    pagination: ZEPagination,
    start: number,
  ): ZEMap {
    return previewPageValue(list, end, pagination, start);
  }

  // ---- action sheet

  /**
   * The host's sheet for a photo tile of `size`, from a tap on its 24-point more icon placed
   * `insets` from the tile's top right corner. Whatever the person chooses comes back as broadcasts.
   * Settles once the sheet has closed.
   */
  static showActions(size: ZESize, tap: ZETapPosition, photo: ZEImage, insets: ZEEdgeInsets): Promise<void> {
    const { anchor, context } = anchorAndContextRects(tap, size, insets);
    return ZEKit.showEntityActionView(anchor, context, photo);
  }
}
