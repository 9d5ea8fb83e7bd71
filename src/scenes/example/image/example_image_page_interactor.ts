import { ZEListWrapper } from "../../../services/ze_response";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";

/** The canned list answers after this long. */
export const EXAMPLE_IMAGE_DELAY_MS = 2000;

export const EXAMPLE_IMAGE_URLS = Array.from({ length: 10 }, (_, i) => `photos/example/feed-${i}-26.svg`);

export class ExampleImagePageInteractor extends ZEPageInteractor {
  readonly imageList = new ZEListWrapper<Record<string, string>>();

  /** The canned load: nothing goes to the host. */
  requestImageList(completion: () => void) {
    this.setTimer(EXAMPLE_IMAGE_DELAY_MS, () => {
      this.imageList.data = EXAMPLE_IMAGE_URLS.map((value) => ({ type: "image", value }));
      this.imageList.state = "succeed";
      completion();
    });
  }
}
