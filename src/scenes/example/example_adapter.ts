/*
 * Builds the canned replies behind the demonstration feed and category grid, and turns such
 * replies into the models the pages list. Seed tuples go through the node builders into maps
 * shaped like the service's JSON, and cannedReply wraps a map as a finished response. The two
 * getters keep their response in module variables, so later readers share one object. The two
 * parsers keep nothing: they take whatever map they are given and fill a new list wrapper on every
 * call.
 */
import { ZEHTTPRequest, ZEHTTPResponse } from "../../services/ze_api";
import { getValue, isMap, type ZEMap } from "../../services/ze_json";
import { ZEListWrapper } from "../../services/ze_response";
import { EXPhoto, EXTopCategory } from "../objects/example";
import { EXAMPLE_CATEGORIES as CATEGORIES } from "./example_categories";

// The canned replies of the demonstration feeds. Every name, place, count and id below is made up;
// every picture is a relative address that the simulated host's photo generator serves.

const FEED_SIZES = [3, 22, 21, 23, 24, 26, 27];
/**
 * Covers carry two of the seven sizes a feed photo has; size 26, which the feed's card asks for,
 * is not among them.
 */
const CATEGORY_SIZES = [3, 22];

/**
 * Position gives each entry its meaning, because userNode destructures the tuple in this order.
 * Two swapped strings would still type-check and show up as wrong data.
 */
type UserSeed = [
  id: string,
  username: string,
  first: string,
  last: string | null,
  city: string,
  country: string,
];

/**
 * The rows deliberately differ in what they leave out: an empty last name, a null one, an empty
 * city, and one user with nothing but an id and a username.
 */
const USERS: readonly UserSeed[] = [
  ["48213", "marlow.teal", "Marlow", "Teal", "Lisbon", "Portugal"],
  ["50177", "ines_quay", "Ines", "Quay", "Valparaiso", "Chile"],
  ["51902", "oskar.fen", "Oskar", "", "Tromso", "Norway"],
  ["53360", "juno.pike", "Juno", "Pike", "", "Canada"],
  ["54021", "sable.rowe", "Sable", null, "Kyoto", "Japan"],
  ["55718", "tamsin.ode", "", "", "", ""],
  ["56044", "ravi.lune", "Ravi", "Lune", "Pune", "India"],
  ["57390", "elke.moss", "Elke", "Moss", "Ghent", "Belgium"],
  ["58812", "noa.brisk", "Noa", "Brisk", "Haifa", "Israel"],
  ["59933", "cass.wren", "Cass", "Wren", "Hobart", "Australia"],
];

/**
 * Read by position in photoNode. The two booleans stand side by side, as do the two counts, so the
 * compiler does not notice if they change places.
 */
type PhotoSeed = [
  id: string,
  name: string,
  category: string,
  width: number,
  height: number,
  notSafeForWork: boolean,
  isLikedByMe: boolean,
  likes: number,
  comments: number,
];

// Eight photos between 1.49 and 1.62 wide, one 4:3 and one 2:3 portrait: the feed's three card shapes.
const PHOTOS: readonly PhotoSeed[] = [
  ["1080000001", "Harbour at first light", "LANDSCAPES", 1500, 1000, false, true, 412, 18],
  ["1080000002", "Fern spiral", "MACRO", 1600, 1000, false, false, 98, 4],
  ["1080000003", "Kitchen table", "FAMILY", 2048, 1536, false, false, 57, 2],
  ["1080000004", "", "URBAN_EXPLORATION", 1920, 1280, true, false, 230, 11],
  ["1080000005", "Salt flats", "LANDSCAPES", 2400, 1500, false, false, 1290, 64],
  ["1080000006", "Stairwell", "URBAN_EXPLORATION", 1067, 1600, false, false, 33, 0],
  ["1080000007", "Dew on a web", "MACRO", 1800, 1200, false, false, 745, 27],
  ["1080000008", "Night ferry", "UNCATEGORIZED", 2048, 1300, true, false, 12, 1],
  ["1080000009", "Grandmother's hands", "FAMILY", 1610, 1000, false, false, 508, 39],
  ["1080000010", "Dune ridge", "LANDSCAPES", 2000, 1333, false, false, 86, 3],
];

/** The enumeration name of a category: "Black and White" is "BLACK_AND_WHITE", "Other" "UNCATEGORIZED". */
const categoryCode = (name: string) =>
  name === "Other" ? "UNCATEGORIZED" : name.toUpperCase().replaceAll(" ", "_");

/**
 * picture("feed-0-26") gives "photos/example/feed-0-26.svg". The names must keep to this pattern,
 * since the image page's test compares the whole address.
 */
const picture = (name: string) => `photos/example/${name}.svg`;

/**
 * The display name joins the name parts that are neither empty nor null: "Marlow" and "Teal" give
 * "Marlow Teal", "Oskar" and "" give "Oskar", and two empty parts fall back to the username. The
 * state is null for indexes 0, 3, 6 and 9 and "" for the others, so readers meet both forms of a
 * missing value.
 */
function userNode([legacyId, username, firstName, lastName, city, country]: UserSeed, index: number): ZEMap {
  return {
    __typename: "User",
    legacyId,
    username,
    displayName: [firstName, lastName].filter(Boolean).join(" ") || username,
    firstName,
    lastName,
    avatar: {
      __typename: "UserAvatar",
      images: [{ __typename: "UserAvatarResizeImage", size: "LARGE", url: picture(`avatar-${index}`) }],
    },
    followedByUsers: { __typename: "UserConnectionOnUserFollowedByUsers", isFollowedByMe: false },
    badges: [],
    userProfile: { __typename: "PersonalAndProfile", city, country, state: index % 3 === 0 ? null : "" },
  };
}

/**
 * Makes one image entry per requested size, with the size at the end of the picture's name. The
 * uploader index wraps round the ten users, so a list longer than that still gets one for every
 * photo: index 12 takes user 2. The wrapped index also names the avatar, which keeps a user's
 * picture the same wherever they appear.
 */
function photoNode(seed: PhotoSeed, pictureName: string, sizes: readonly number[], uploader: number): ZEMap {
  const [legacyId, name, category, width, height, notSafeForWork, isLikedByMe, likes, comments] = seed;
  return {
    __typename: "Photo",
    legacyId,
    name,
    category,
    width,
    height,
    notSafeForWork,
    isLikedByMe,
    likedByUsers: { __typename: "UserConnectionOnPhotoLikedByUsers", totalCount: likes },
    comments: { __typename: "CommentConnection", commentsAndRepliesTotalCount: comments },
    images: sizes.map((size) => ({
      __typename: "PhotoResizeImage",
      size,
      url: picture(`${pictureName}-${size}`),
    })),
    uploader: userNode(USERS[uploader % USERS.length], uploader % USERS.length),
  };
}

/**
 * The reply reports a further page every time, which lets load-more go on adding the same ten
 * photos without end. The total is a made-up figure that does not follow from the edges.
 */
function popularPhotoListData(): ZEMap {
  return {
    photoDiscoverSearch: {
      pageInfo: { endCursor: "Q2FubmVk", __typename: "PageInfo", hasNextPage: true },
      __typename: "PhotoConnection",
      edges: PHOTOS.map((seed, index) => ({
        __typename: "PhotoEdge",
        node: photoNode(seed, `feed-${index}`, FEED_SIZES, index),
      })),
      totalCount: 6294752,
    },
  };
}

/**
 * Category ids are the position plus one, as strings. Each cover is a full photo node from a seed
 * written in place, with ids counted from 2090000000 so that they do not meet those of the feed.
 */
function topCategoryListData(): ZEMap {
  return {
    getTopCategories: CATEGORIES.map((name, index) => ({
      __typename: "OnboardingCategory",
      legacyId: String(index + 1),
      category: name,
      backgroundImage: photoNode(
        [String(2090000000 + index), `${name} cover`, categoryCode(name), 1600, 1000, false, false, 0, 0],
        `category-${index}`,
        CATEGORY_SIZES,
        index,
      ),
    })),
  };
}

/**
 * Nothing is sent: the request is there because the response is constructed around one. Status 200
 * together with no error makes the reply read as a success.
 */
function cannedReply(data: ZEMap): ZEHTTPResponse {
  const response = new ZEHTTPResponse(new ZEHTTPRequest("", "", {}));
  response.statusCode = 200;
  response.error = undefined;
  response.data = data;
  return response;
}

/**
 * Held for the life of the module and shared by every page that reads them, so treat the maps
 * inside as read-only: a change would show in each later parse.
 */
let popularPhotoList: ZEHTTPResponse | undefined;
let topCategoryList: ZEHTTPResponse | undefined;

/** The demonstration pages' canned replies and their parsers. */
export const ExampleAdapter = {
  /** The feed's canned reply, built on first use and the same object ever after. */
  get _originPopularPhotoList(): ZEHTTPResponse {
    popularPhotoList ??= cannedReply(popularPhotoListData());
    return popularPhotoList;
  },

  /** The grid's canned reply, built on first use and the same object ever after. */
  get _originalTopCategoryList(): ZEHTTPResponse {
    topCategoryList ??= cannedReply(topCategoryListData());
    return topCategoryList;
  },

  /** The photos under "photoDiscoverSearch"; edges that are not maps, or hold no map node, are skipped. */
  responseToPopularPhotoList(data: unknown): ZEListWrapper<EXPhoto> {
    // Each read names the kind it expects and a fallback. The empty map standing in for a missing
    // connection lets the reads below it go on, ending in an empty list with no next page.
    const wrapper = new ZEListWrapper<EXPhoto>();
    const connection = getValue(data, "photoDiscoverSearch", "map", {});
    const pageInfo = getValue(connection, "pageInfo", "map", {});
    wrapper.pagination.endCursor = getValue(pageInfo, "endCursor", "string", "");
    wrapper.pagination.hasNextPage = getValue(pageInfo, "hasNextPage", "bool", false);
    for (const edge of getValue(connection, "edges", "list", [])) {
      if (isMap(edge) && isMap(edge.node)) wrapper.data.push(EXPhoto.from(edge.node));
    }
    return wrapper;
  },

  /** The categories under "getTopCategories"; items that are not maps are skipped. */
  responseToTopCategoryList(data: unknown): ZEListWrapper<EXTopCategory> {
    // The grid's reply has no page info, so pagination stays as the wrapper was constructed.
    const wrapper = new ZEListWrapper<EXTopCategory>();
    for (const item of getValue(data, "getTopCategories", "list", [])) {
      if (isMap(item)) wrapper.data.push(EXTopCategory.from(item));
    }
    return wrapper;
  },
};
