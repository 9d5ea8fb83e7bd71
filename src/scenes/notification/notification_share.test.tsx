/*
 * Renders the notification rows, their text and the placeholder views into a test DOM and checks
 * what is drawn: elements, colours, widths and taps. The screen width, the image manager and the
 * appearance are global, so they are set before each test or put back after it. Image requests all
 * end in a 404, which keeps the tests off the network and brings out the fallback pictures.
 */
import { cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZEKit } from "../../services/ze_kit";
import { ZENetworkImageManager } from "../../services/ze_network_image_manager";
import { createTestImageManager } from "../../services/ze_network_image_testing";
import { ZEAppearance } from "../../services/ze_observer";
import { ZEImage } from "../objects/image";
import { ZEUser } from "../objects/user";
import { buildGroupItemView, groupAvatarPositions } from "./list/notification_list_page";
import { NotificationShareView, ZENotificationText } from "./notification_share";

/**
 * The same grey as 0xff7a7a7a passed to the text below: 0x7a is 122 in each channel.
 */
const GREY = "rgb(122, 122, 122)";
const BLACK = "rgb(0, 0, 0)";
let fetched: string[] = [];

beforeEach(() => {
  // The rows subtract fixed amounts from the screen width to limit their text, so the expected
  // widths below all start from 390.
  ZEKit.width = 390;
  fetched = [];
  ZENetworkImageManager.setInstance(
    createTestImageManager({
      // Notes the address before failing, so a test can tell that an image was asked for even
      // though none ever loads.
      fetch: async (url) => {
        fetched.push(url);
        return new Response("missing", { status: 404 });
      },
      objectURLs: { create: () => "blob:test/1", revoke: () => {} },
    }),
  );
});

// Images load through the real cache; a loaded machine needs more than the default second.
const SLOW = { timeout: 5000 };

// Unmounts first, then puts the globals back; a dark appearance left behind would change the
// colours the other tests expect.
afterEach(() => {
  cleanup();
  ZENetworkImageManager.setInstance(undefined);
  ZEAppearance.app.post({ appearance: "light" });
  ZEKit.width = 0;
});

describe("the notification text", () => {
  // Each row pairs Markdown or HTML with the words that should remain. Tags and link targets
  // vanish, but text between tags stays: the script's body is drawn as the plain characters
  // alert(1).
  it.each([
    ["a link", "[x](javascript:alert(1)) here", "x here"],
    ["an image", "before ![](http://elsewhere/p.png) after", "before  after"],
    ["an image tag", 'a <img src=x onerror="alert(1)"> b', "a  b"],
    ["a script", "a <script>alert(1)</script> b", "a alert(1) b"],
    ["a heading and a list", "# Title\n\n- one\n- two", "Title one two"],
    ["an automatic link", "see <http://elsewhere/x>", "see http://elsewhere/x"],
  ])("%s draws as text only, loading and linking nothing", (_, text, shown) => {
    const { container } = render(
      <ZENotificationText text={text} color={0xff7a7a7a} boldColor={0xff000000} />,
    );
    const box = container.querySelector(".notification-text")!;
    // Whitespace is collapsed on both sides, since the breaks between blocks are not what is
    // tested here.
    expect(box.textContent?.replace(/\s+/g, " ").trim()).toBe(shown.replace(/\s+/g, " ").trim());
    expect(box.querySelectorAll("a, img, script, link, iframe, h1, ul, li")).toHaveLength(0);
    // Gathers the attribute names of every element inside the text, so a handler or address left
    // on an otherwise harmless tag is found too.
    const attributes = [...box.querySelectorAll("*")].flatMap((element) =>
      [...element.attributes].map((attribute) => attribute.name),
    );
    expect(attributes.filter((name) => /^on|^href$|^src$/i.test(name))).toEqual([]);
  });

  it("draws bold runs in the bold colour and a soft line break as a space", () => {
    const { container } = render(
      <ZENotificationText text={"**mira** liked\nyour photo"} color={0xff7a7a7a} boldColor={0xff000000} />,
    );
    const strong = container.querySelector("strong")!;
    expect(strong.textContent).toBe("mira");
    expect(strong.style.color).toBe(BLACK);
    expect(strong.style.fontWeight).toBe("700");
    expect(container.querySelectorAll("p")).toHaveLength(1);
    // textContent keeps the line break as written. It shows as a space only while white-space is
    // not one of the pre values, which is why the style is checked next.
    expect(container.querySelector("p")?.textContent).toBe("mira liked\nyour photo");
    expect(getComputedStyle(container.querySelector(".notification-text")!).whiteSpace).not.toMatch(/pre/);
  });
});

describe("the single row", () => {
  const photo = ZEImage.from({ id: "p", urls: { small: "photos/entries/entry-1.svg" } });

  // The last column is the room left for the text on a 390 wide screen: 214 beside a Follow
  // button, 230 beside a thumbnail and 278 with nothing trailing. The follow row is given a photo
  // as well, to show that its button takes the place of the thumbnail.
  it.each([
    ["a follow with an avatar", "a.svg", "USER_FOLLOW", photo, "follow", GREY, 390 - 112 - 64],
    ["a photo event from a user", "a.svg", "PHOTO_COMMENT", photo, "thumbnail", GREY, 390 - 112 - 48],
    ["a system notice with an icon", "", "SYSTEM", undefined, "none", BLACK, 390 - 112],
  ])("%s", (_, avatar, type, image, trailing, colour, maxWidth) => {
    const { container } = render(
      NotificationShareView.buildSingleItemView(avatar, "**n** text", "", image, type, { iconUrl: "i.svg" }),
    );
    const column = container.querySelector<HTMLElement>(".notification-text-column")!;
    expect(column.style.maxWidth).toBe(`${maxWidth}px`);
    expect(container.querySelector<HTMLElement>(".notification-text")!.style.color).toBe(colour);
    expect(container.querySelector("strong")!.style.color).toBe(BLACK);
    // Follow is looked for first, so a row that drew both would be reported as "follow".
    const shown = container.querySelector(".notification-follow")
      ? "follow"
      : container.querySelector(".notification-thumbnail")
        ? "thumbnail"
        : "none";
    expect(shown).toBe(trailing);
    expect(container.querySelector(".notification-separator")).not.toBeNull();
  });

  it("the Follow button and the thumbnail keep their taps; the avatar calls its action", () => {
    // Stands for a tap handler around the rows: it would be called if a click on one of their
    // buttons bubbled up.
    const row = vi.fn();
    const avatar = vi.fn();
    const { container, getByRole } = render(
      <div onClick={row}>
        {NotificationShareView.buildSingleItemView("a.svg", "x", "", undefined, "USER_FOLLOW", {
          avatarAction: avatar,
        })}
        {NotificationShareView.buildSingleItemView("a.svg", "x", "", photo, "PHOTO_LIKE")}
      </div>,
    );
    fireEvent.click(getByRole("button", { name: "Follow" }));
    fireEvent.click(container.querySelector(".notification-thumbnail")!);
    expect(row).not.toHaveBeenCalled();
    fireEvent.click(getByRole("button", { name: "Open sender" }));
    // One call for the avatar and still none for the row, so the avatar's click stops there as
    // well.
    expect([avatar.mock.calls.length, row.mock.calls.length]).toEqual([1, 0]);
  });

  it("a failed avatar shows the placeholder picture, a failed icon the bare disc", async () => {
    // The second row has an empty avatar, which makes it fall back to the icon's address.
    const { container } = render(
      <>
        {NotificationShareView.buildSingleItemView("a.svg", "x", "", undefined, "SYSTEM")}
        {NotificationShareView.buildSingleItemView("", "x", "", undefined, "SYSTEM", {
          iconUrl: "i.svg",
          hideLine: true,
        })}
      </>,
    );
    // Waits for both requests before looking for fallbacks, as a fallback appears only after its
    // fetch has failed. The order of the two requests does not matter.
    await waitFor(() => expect(fetched).toEqual(expect.arrayContaining(["a.svg", "i.svg"])), SLOW);
    const [withAvatar, withIcon] = container.querySelectorAll(".notification-avatar");
    await waitFor(() => expect(withAvatar.querySelector(".ze-avatar-placeholder")).not.toBeNull(), SLOW);
    await waitFor(() => expect(withIcon.querySelector(".ze-image-failed")).not.toBeNull(), SLOW);
    // Two rows but one line, because the second was built with hideLine.
    expect(container.querySelectorAll(".notification-separator")).toHaveLength(1);
  });
});

describe("the grouped row", () => {
  const users = (n: number) =>
    Array.from({ length: n }, (_, i) => ZEUser.from({ id: `u${i}`, avatar: `a${i}.svg` }));

  it.each([
    [2, 28, ["0,0", "20,0"]],
    [3, 48, ["10,0", "0,20", "20,20"]],
    [4, 48, ["0,0", "20,0", "0,20", "20,20"]],
    [6, 48, ["0,0", "20,0", "0,20", "20,20"]],
  ])("%i users: a box %i high with the avatars at %j, the first on top", (n, height, places) => {
    expect(groupAvatarPositions(n).map((p) => p.join(","))).toEqual(places);
    const { container } = render(buildGroupItemView("x", "", false, "PHOTO_LIKE", users(n)));
    expect(container.querySelector<HTMLElement>(".notification-group-avatars")!.style.height).toBe(
      `${height}px`,
    );
    const avatars = [...container.querySelectorAll<HTMLElement>(".notification-group-avatar")];
    expect(avatars.map((a) => `${a.style.left.replace("px", "")},${a.style.top.replace("px", "")}`)).toEqual(
      places,
    );
    // Layers count down from the number of places, 4, 3, 2, 1 for four users, so they must already
    // be in falling order. The array is copied because sort works in place and would otherwise be
    // compared with itself.
    const layers = avatars.map((a) => Number(a.style.zIndex));
    expect([...layers].sort((a, b) => b - a)).toEqual(layers);
  });

  // Grey needs both the PHOTO_LIKE type and exactly one user; no users at all falls on the
  // foreground side, just as two do.
  it.each([
    ["PHOTO_LIKE", 1, GREY],
    ["PHOTO_LIKE", 2, BLACK],
    ["USER_FOLLOW", 1, BLACK],
    ["PHOTO_LIKE", 0, BLACK],
  ])("%s with %i users has %s plain text", (type, n, colour) => {
    const { container } = render(buildGroupItemView("**a** liked", "", true, type, users(n)));
    expect(container.querySelector<HTMLElement>(".notification-text")!.style.color).toBe(colour);
    expect(container.querySelector(".notification-separator")).toBeNull();
    expect(container.querySelector<HTMLElement>(".notification-text-column")!.style.maxWidth).toBe(
      `${390 - 144}px`,
    );
  });

  it("is white on dark", () => {
    // Posted before the row is built, because buildGroupItemView picks its colour at the moment it
    // is called. One PHOTO_LIKE user selects the grey, here in its dark value.
    ZEAppearance.app.post({ appearance: "dark" });
    const { container } = render(buildGroupItemView("x", "", true, "PHOTO_LIKE", users(1)));
    expect(container.querySelector<HTMLElement>(".notification-text")!.style.color).toBe(
      "rgb(128, 128, 134)",
    );
  });
});

describe("the skeleton and the empty view", () => {
  it("twelve placeholder rows of 80 and the empty text", () => {
    const { container, getByText } = render(
      <>
        {NotificationShareView.buildSkeletonView()}
        {NotificationShareView.buildEmptyView()}
      </>,
    );
    const rows = container.querySelectorAll<HTMLElement>(".notification-skeleton-row");
    expect(rows).toHaveLength(12);
    // 80 is also the height the list assumes for a row it has not measured yet.
    expect(rows[0].style.height).toBe("80px");
    expect(rows[0].querySelectorAll(".ze-shimmer-shape")).toHaveLength(5);
    expect(getByText("No Notifications")).toBeInTheDocument();
  });
});
