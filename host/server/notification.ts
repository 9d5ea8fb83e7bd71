// The signed-in user's notifications and notification settings: every kind of row and tap target,
// times across the label boundaries, and settings of both kinds that keep what was saved.
import { photoUrl } from "../photos/photo_art";
import { cursorPage } from "./paging";
import { failure, ok, serve } from "./router";
import { type JsonMap, type World, world } from "./world";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Gives UTC times without milliseconds, such as 10:20:30Z.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, "Z");

/** A system icon of a notification that no user caused (the photo generator's "icons" folder). */
const icon = (name: "icon-system" | "icon-zelvo" | "icon-store" | "icon-gift"): JsonMap => ({
  __typename: "NotificationIcon",
  url: photoUrl("icons", name),
});

/**
 * Copies just the fields a notification needs. `changes` is spread last, so a caller can turn one
 * user into a deleted, banned or blocked one without touching the world's own user.
 */
const asUser = (user: JsonMap, changes: JsonMap = {}): JsonMap => ({
  __typename: "User",
  id: user.id,
  username: user.username,
  avatar: user.avatar,
  isDeleted: false,
  isBanned: false,
  isBlocked: false,
  isFollowed: user.isFollowed === true,
  ...changes,
});

const redirect = (page: string): JsonMap => ({ __typename: "NotificationRedirectPage", page });
const bold = (name: unknown) => `**${String(name)}**`;

/**
 * Numbers the photos for their ids. Seeding sets it back to 0, so the same seed gives the same
 * photo ids each time.
 */
let photoCount = 0;
/**
 * Makes a new photo on each call. `changes` overrides fields of the photo and `uploaderChanges`
 * those of its uploader, so either can be deleted or banned on its own.
 */
function photo(uploader: JsonMap, changes: JsonMap = {}, uploaderChanges: JsonMap = {}): JsonMap {
  // The steps of 7 modulo 96 spread the pictures: photo 0 shows entry-0, photo 1 entry-7 and photo
  // 14 entry-2. As 7 and 96 share no factor, a picture comes back after 96 photos.
  const n = photoCount++;
  return {
    __typename: "Photo",
    id: `notification-photo-${n}`,
    width: 1200,
    height: 800,
    title: `Evening light ${n + 1}`,
    urls: {
      small: photoUrl("entries", `entry-${(n * 7) % 96}`),
      medium: photoUrl("entries", `entry-${(n * 7) % 96}`),
      large: photoUrl("entries", `entry-${(n * 7) % 96}`),
    },
    uploader: asUser(uploader, uploaderChanges),
    isDeleted: false,
    isBanned: false,
    isLiked: false,
    ...changes,
  };
}

/**
 * The short form of a row, which `notification` turns into the full node. What is left out becomes
 * an empty event, an empty list or an ungrouped row; a missing `header` stays missing.
 */
interface Spec {
  type: string;
  text: string;
  /** ms before now; a text replaces the time as it stands */
  age: number | string;
  header?: JsonMap[];
  headerEvent?: JsonMap;
  contentEvent?: JsonMap;
  extra?: JsonMap[];
  grouped?: boolean;
}

/**
 * `index` goes into the name, which the list uses as its cursor, so it must differ from row to
 * row.
 */
function notification(spec: Spec, index: number, now: number): JsonMap {
  const node: JsonMap = {
    name: `notification-${index}`,
    type: spec.type,
    isGrouped: spec.grouped === true,
    isRead: false,
    createdAt: typeof spec.age === "string" ? spec.age : iso(now - spec.age),
    content: { element: spec.text, event: spec.contentEvent ?? {} },
    extra: { elements: spec.extra ?? [] },
  };
  // The key is left off entirely when there is no header, so a reader meets a node whose `header`
  // is undefined.
  if (spec.header) node.header = { elements: spec.header, event: spec.headerEvent ?? {} };
  return node;
}

/** The seeded notifications, newest first. */
export function seedNotifications(source: World, now: number): JsonMap[] {
  // Must come before the first `photo` call below, or the ids would carry on from an earlier seed.
  photoCount = 0;
  // The rows need at least seven other users; with fewer, a name here is undefined and building
  // its row throws.
  const [theo, ana, kofi, lin, noor, jonas, maya] = source.others;
  const me = source.me;
  // One grouped row for several likes. One user reads "X liked your photo", two read "X and 1
  // other liked your photo" and six read "X and 5 others liked your photo".
  const likes = (users: JsonMap[], age: number): Spec => ({
    type: "PHOTO_LIKE",
    grouped: true,
    age,
    text:
      users.length === 1
        ? `${bold(users[0].username)} liked your photo`
        : `${bold(users[0].username)} and ${users.length - 1} ${users.length === 2 ? "other" : "others"} liked your photo`,
    header: users.map((user) => asUser(user)),
    extra: [photo(me)],
  });
  // A row caused by one user, whose header leads to that user. With `extra`, usually a photo, the
  // content leads there and it is attached to the row; without it the content leads to the user as
  // well.
  const fromUser = (user: JsonMap, type: string, text: string, age: number, extra?: JsonMap): Spec => ({
    type,
    age,
    text,
    header: [asUser(user)],
    headerEvent: asUser(user),
    contentEvent: extra ?? asUser(user),
    extra: extra ? [extra] : [],
  });
  // A row no user caused: an icon as header and `page` as the target of the content. The header
  // gets no event of its own.
  const system = (text: string, page: JsonMap, age: number | string, name = icon("icon-system")): Spec => ({
    type: "SYSTEM",
    age,
    text,
    header: [name],
    contentEvent: page,
  });
  // Made once so that the comment row below can use the same photo, with the same id, as its
  // target and as its attachment.
  const commented = photo(me);
  // Nothing sorts these rows: they are newest first because the ages are written in rising order,
  // so a new row belongs at the place its age gives it. The row with the unreadable time has no
  // age to place it by.
  const specs: Spec[] = [
    fromUser(theo, "USER_FOLLOW", `${bold(theo.username)} followed you!`, 10 * MINUTE),
    likes([ana], 20 * MINUTE),
    {
      ...fromUser(
        kofi,
        "PHOTO_COMMENT",
        `${bold(kofi.username)} commented: Lovely\nsoft light here.`,
        3 * HOUR,
      ),
      contentEvent: commented,
      extra: [commented],
    },
    likes([lin, noor], 5 * HOUR),
    {
      type: "ZELVO_EVENT",
      age: 23 * HOUR,
      text: "Voting for **Golden Hour #1** has started. Cast your votes now!",
      header: [icon("icon-zelvo")],
      contentEvent: { __typename: "Zelvo", id: "zelvo-0" },
    },
    likes([jonas, maya, theo], 30 * HOUR),
    fromUser(
      ana,
      "PHOTO_COMMENT",
      `${bold(ana.username)} commented on a photo that was deleted`,
      2 * DAY,
      photo(ana, { isDeleted: true }),
    ),
    fromUser(
      kofi,
      "PHOTO_COMMENT",
      `${bold(kofi.username)} shared a photo that was banned`,
      3 * DAY,
      photo(kofi, { isBanned: true }),
    ),
    fromUser(
      lin,
      "PHOTO_COMMENT",
      `${bold(lin.username)} shared a photo; the account was deleted since`,
      4 * DAY,
      photo(lin, {}, { isDeleted: true }),
    ),
    fromUser(
      noor,
      "PHOTO_COMMENT",
      `${bold(noor.username)} shared a photo; the account was banned since`,
      5 * DAY,
      photo(noor, { isDeleted: true }, { isBanned: true }),
    ),
    fromUser(
      jonas,
      "PHOTO_COMMENT",
      `${bold(jonas.username)} shared a photo; you blocked this user`,
      6 * DAY,
      photo(jonas, {}, { isBlocked: true }),
    ),
    {
      ...fromUser(maya, "USER_FOLLOW", `${bold("former.member")} followed you!`, 7 * DAY),
      header: [asUser(maya, { id: "2001", username: "former.member", isDeleted: true })],
      headerEvent: asUser(maya, { id: "2001", username: "former.member", isDeleted: true }),
      contentEvent: asUser(maya, { id: "2001", username: "former.member", isDeleted: true }),
    },
    {
      ...fromUser(maya, "USER_FOLLOW", `${bold("rule.breaker")} followed you!`, 7 * DAY + 12 * HOUR),
      header: [asUser(maya, { id: "2002", username: "rule.breaker", isBanned: true })],
      headerEvent: asUser(maya, { id: "2002", username: "rule.breaker", isBanned: true }),
      contentEvent: asUser(maya, { id: "2002", username: "rule.breaker", isBanned: true }),
    },
    likes([ana, kofi, lin, noor, jonas, maya], 8 * DAY + HOUR),
    system("Your profile is **90%** complete. Add a bio to finish it.", redirect("MY_PROFILE"), 9 * DAY),
    system("New photos in **Inspiration** this week.", redirect("INSPIRATION"), 10 * DAY),
    system(
      "You have **Vyrel Dollars** to redeem in the shop.",
      redirect("REDEMPTION"),
      11 * DAY,
      icon("icon-gift"),
    ),
    system("Top up **Davora** and enter more Zelvos.", redirect("STORE"), 12 * DAY, icon("icon-store")),
    system(
      "Your Zelvo **Quiet Streets** is in review.",
      redirect("MY_PUBLISHED_IN_REVIEW"),
      13 * DAY,
      icon("icon-zelvo"),
    ),
    system("A page this version does not know yet.", redirect("SOMEWHERE_NEW"), 14 * DAY),
    // Replies a real server may send: no header, an unknown target, no text, an unreadable time.
    { type: "SYSTEM", text: "A notice **without** a header.", age: 15 * DAY },
    system("A notice with an unknown target.", { __typename: "Poll", id: "p1" }, 16 * DAY),
    { ...system("", redirect(""), 17 * DAY), text: "" },
    system("A notice whose time cannot be read.", redirect(""), "yesterday-ish"),
    fromUser(theo, "USER_FOLLOW", `${bold(theo.username)} followed you!`, 400 * DAY),
  ];
  // Nine more rows, 30 days apart from 420 to 660 days ago, bring the 25 above to 34, so that a
  // page of 20 leaves a second one.
  for (let i = 0; i < 9; i++) {
    const user = source.others[i % source.others.length];
    specs.push(
      fromUser(
        user,
        "PHOTO_COMMENT",
        `${bold(user.username)} commented: Great framing, number ${i + 1}!`,
        (420 + i * 30) * DAY,
        photo(me),
      ),
    );
  }
  return specs.map((spec, index) => notification(spec, index, now));
}

/**
 * The codes are the keys a save looks settings up by, across all groups, so each must be unique in
 * the whole table.
 */
const SETTING_GROUPS: readonly { name: string; items: [code: string, name: string][] }[] = [
  {
    name: "Zelvos",
    items: [
      ["ZELVO_STARTED", "A Zelvo I follow starts"],
      ["ZELVO_VOTING", "Voting opens"],
      ["ZELVO_RESULTS", "Results are in"],
    ],
  },
  {
    name: "Community",
    items: [
      ["USER_FOLLOW", "New followers"],
      ["PHOTO_LIKE", "Likes on my photos"],
      ["PHOTO_COMMENT", "Comments on my photos"],
    ],
  },
  {
    name: "Rewards and news",
    items: [
      ["REWARDS", "Rewards to claim"],
      ["NEWS", "News and offers"],
    ],
  },
];

/** Both flags of every setting, some off, so neither kind starts with every switch on. */
export function seedNotificationSettings(): JsonMap[] {
  // Counts through all groups without starting over, so the pattern of flags runs on from one
  // group to the next.
  let n = 0;
  return SETTING_GROUPS.map((group) => ({
    name: group.name,
    items: group.items.map(([code, name]) => {
      n += 1;
      // Over the eight settings, push is off for the 4th and 8th, and email is on for the 3rd and
      // 6th.
      return { code, name, pushEnabled: n % 4 !== 0, emailEnabled: n % 3 === 0 };
    }),
  }));
}

/**
 * What is kept for one world: its rows, its settings and how many rows were added since the seed.
 * `source` is the world it was seeded from, which `current` compares by identity.
 */
interface NotificationState {
  source: World;
  list: JsonMap[];
  settings: JsonMap[];
  added: number;
}

let state: NotificationState | undefined;

function current(): NotificationState {
  // True on the first call, when there is no state, and after the world was replaced. Either way
  // the rows and settings are seeded anew, and saved flags and added rows of the old world are
  // dropped.
  if (state?.source !== world) {
    state = {
      source: world,
      list: seedNotifications(world, Date.now()),
      settings: seedNotificationSettings(),
      added: 0,
    };
  }
  return state;
}

/** Starts over from the seed (tests). */
export function resetNotifications() {
  // The seed is built by the next call of `current`, so its times count from then and not from
  // this reset.
  state = undefined;
}

/**
 * Matched by position with the types in `addNotification`; both lists must keep the same order and
 * length.
 */
const NEW_TEXTS = ["followed you!", "liked your photo", "commented: What a view!"] as const;

/** A new notification arrives (the side panel): it goes first and the account has something unread. */
export function addNotification(): JsonMap {
  // Has to run before `photo` below: it may seed the list, which sets the photo count back to 0,
  // and a photo made earlier could then share its id with a seeded one.
  const session = current();
  // Takes the count before raising it, so the first added row has index 0. The same number picks
  // the user and the kind, each in turn.
  const index = session.added++;
  const user = world.others[index % world.others.length];
  const type = ["USER_FOLLOW", "PHOTO_LIKE", "PHOTO_COMMENT"][index % 3];
  const node = notification(
    {
      type,
      age: 0,
      text: `${bold(user.username)} ${NEW_TEXTS[index % 3]}`,
      header: [asUser(user)],
      headerEvent: asUser(user),
      contentEvent: asUser(user),
      extra: type === "USER_FOLLOW" ? [] : [photo(world.me)],
    },
    0,
    Date.now(),
  );
  // Replaces the name "notification-0" made from the index 0 above, which the first seeded row
  // already has; two rows with one name could not be told apart by a cursor.
  node.name = `notification-new-${index}`;
  // Rows are kept newest first, so this one belongs at the front.
  session.list.unshift(node);
  world.me.hasUnreadNotification = true;
  return node;
}

// The cursor is the row's own name and not its position, so a row added at the front does not
// change the cursors of the others.
serve("Notification", "getNotificationList", (data) => {
  const session = current();
  const page = cursorPage("myNotifications", session.list, data, (node) => String(node.name));
  // Opening the list reads everything.
  for (const node of session.list) node.isRead = true;
  // Goes with the rows marked above: one request for one page clears the flag, even if further
  // pages were not fetched.
  world.me.hasUnreadNotification = false;
  // Copied so that a change to the reply cannot reach the stored rows.
  return ok(structuredClone(page));
});

serve("Notification", "getNotificationSettings", (data) => {
  // The type has to be given, but it does not filter anything: any text that is not empty gets the
  // same groups.
  if (typeof data.type !== "string" || data.type === "") return failure(400, 400, "type is required");
  // Every setting carries both flags; the page shows the one of its kind.
  return ok({ getNotificationSettings: structuredClone(current().settings) });
});

// Applies the changes one by one to the stored settings, which later reads then return. The answer
// is true even when no input matched a setting.
serve("Notification", "saveNotificationSettings", (data) => {
  const inputs = Array.isArray(data.inputs) ? data.inputs : undefined;
  // Refused before anything is changed. An empty list passes and changes nothing.
  if (!inputs) return failure(400, 400, "inputs must be a list");
  // The new list holds the stored item objects themselves, so writing to an item below changes the
  // settings kept in the state.
  const items = current().settings.flatMap((group) => group.items as JsonMap[]);
  for (const input of inputs) {
    if (typeof input !== "object" || input === null) continue;
    const change = input as JsonMap;
    const item = items.find((candidate) => candidate.code === change.code);
    // An unknown code is skipped, and the remaining inputs are still applied.
    if (!item) continue;
    // Each flag is taken just when it is a boolean, so an input with one flag leaves the other as
    // it was, and false counts as a value to save.
    if (typeof change.pushEnabled === "boolean") item.pushEnabled = change.pushEnabled;
    if (typeof change.emailEnabled === "boolean") item.emailEnabled = change.emailEnabled;
  }
  return ok({ saveNotificationSettings: true });
});
