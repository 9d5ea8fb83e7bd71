import type { ZEMap } from "../../services/ze_json";
import { ZEKit } from "../../services/ze_kit";
import type { ZEPagination } from "../../services/ze_response";

/** A photo or an entry that the host's photo preview can show. */
export interface ZEPreviewItem {
  readonly isValid: boolean;
  rawValue(): ZEMap;
}

// The page value looks no further than this for a showable item outside the window.
const PAGE_LOOKAHEAD = 20;

function anyValid(list: readonly { readonly isValid: boolean }[], from: number, to: number): boolean {
  for (let index = from; index < to; index++) {
    if (list[index]?.isValid) return true;
  }
  return false;
}

/**
 * The "page" of a preview payload: what the host may still have to fetch around the window
 * start..end. A key is left out where showable items outside the window cannot be ruled out.
 */
export function previewPageValue(
  list: readonly { readonly isValid: boolean }[],
  end: number,
  pagination: ZEPagination,
  start: number,
): ZEMap {
  const page: ZEMap = {};
  if (start <= 0 || (start <= PAGE_LOOKAHEAD && !anyValid(list, 0, start))) {
    page.hasPreviousPage = false;
  }
  const following = list.length - 1 - end;
  if (following <= 0 || (following <= PAGE_LOOKAHEAD && !anyValid(list, end + 1, list.length))) {
    page.hasNextPage = pagination.hasNextPage;
    page.endCursor = pagination.endCursor;
  }
  return page;
}

export interface ZEPreviewWindow {
  /** the raw values of the showable items around the tapped one, in list order */
  assets: ZEMap[];
  /** the tapped item's place among them; 0 when it cannot be shown itself */
  index: number;
  page: ZEMap;
}

/**
 * The neighbourhood of a tapped item for the host's preview; none when the item is not in the list.
 * Found by identity: an equal item elsewhere in the list is another tile.
 */
export function previewWindow<T extends ZEPreviewItem>(
  list: readonly T[],
  tapped: T,
  pagination: ZEPagination,
): ZEPreviewWindow | undefined {
  const position = list.indexOf(tapped);
  if (position < 0) return undefined;
  const reach = ZEKit.config.previewNeighbourCount;
  const start = Math.max(position - reach, 0);
  const end = Math.min(position + reach, list.length - 1);
  const shown = list.slice(start, end + 1).filter((item) => item.isValid);
  return {
    assets: shown.map((item) => item.rawValue()),
    index: Math.max(shown.indexOf(tapped), 0),
    page: previewPageValue(list, end, pagination, start),
  };
}
