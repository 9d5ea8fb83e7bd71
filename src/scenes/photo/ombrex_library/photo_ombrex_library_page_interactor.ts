import { ZEHTTPRequest } from "../../../services/ze_api";
import type { ZEMap } from "../../../services/ze_json";
import { ZEKit } from "../../../services/ze_kit";
import type { ZEListWrapper } from "../../../services/ze_response";
import type { ZEImage } from "../../objects/image";
import { PhotoAdapter } from "../photo_adapter";
import { PhotoLibraryInteractor, photoAsset } from "../photo_library_interactor";

const PAGE_SIZE = 20;

/** The photos of the user's Ombrex account, the chosen ones handed to the host's upload review. */
export class PhotoOmbrexLibraryPageInteractor extends PhotoLibraryInteractor {
  protected listRequest(cursor: string | undefined): ZEHTTPRequest {
    const data: ZEMap = { size: PAGE_SIZE };
    if (cursor !== undefined) data.cursor = cursor;
    data.zelvo = this.library.data.id;
    return new ZEHTTPRequest("Photo", "getOmbrexPhotoLibrary", data);
  }

  protected parseList(data: ZEMap): ZEListWrapper<ZEImage> {
    return PhotoAdapter.responseToGetOmbrexPhotoLibrary(data);
  }

  /** "Upload (n)". */
  get submitTitle(): string {
    return `${ZEKit.i18n.photoSourcesUpload} (${this.selectedPhotos.length})`;
  }

  /**
   * The page's own copy of its arguments, with the chosen photos as "assets" in the order chosen,
   * goes to the host's upload review; a later device-library push still carries them.
   */
  didSelectSubmit() {
    if (this.selectedPhotos.length === 0) return;
    const args = this.library.arguments;
    args.assets = this.selectedPhotos.map((cell) => photoAsset(cell.value));
    // One review page however often Upload is pressed while it opens.
    this.actionGuard.run("submit", () => this.pushPage("photo/review", args));
  }
}
