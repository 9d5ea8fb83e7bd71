/*
 * Draws the invitation page: referral code, stat tiles with the claim button, reward tasks by tab,
 * and invited friends. State lives in the interactor; views read it through useSelector, and taps
 * call interactor methods whose changes come back through those selectors. InviteBody hands the
 * load state to ZEStateBody along with a skeleton and the content, and InviteContent lays out the
 * rows in the order of interactor.elements. The tip and the progress view sit in a separate
 * full-screen layer chosen by modalType; the tip is placed from the rectangle of a button inside
 * the referral card.
 */
import type { CSSProperties, ReactNode } from "react";
import { ZEAccount } from "../../../../services/ze_account";
import { assetURL } from "../../../../services/ze_assets";
import { cssColor, type ZEColor } from "../../../../services/ze_colors";
import { ZEKit } from "../../../../services/ze_kit";
import { ZEDialogFrame } from "../../../../widgets/ze_dialog_frame";
import { ZENavigationView } from "../../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../../widgets/ze_page";
import type { ZEPageContext } from "../../../../widgets/ze_page_context";
import { ZEProgressView } from "../../../../widgets/ze_progress_view";
import { ZERefresher } from "../../../../widgets/ze_refresher";
import type { ZEInvitationRewardItem, ZEInvitationTask } from "../../../objects/stat";
import type { ZEUserAsset } from "../../../objects/user";
import { ZEUtil } from "../../../services/ze_util";
import { ZEStateBody } from "../../../widgets/ze_paged_list_body";
import { shape, ZEShimmer } from "../../../widgets/ze_placeholder_views";
import { ActivityInvitationCardWidget } from "../../widgets/activity_invitation_card";
import { ActivityInviteMainPageInteractor } from "./activity_invite_main_page_interactor";
import { inviteStatTile, inviteTaskTexts, inviteTipPlacement } from "./activity_invite_main_texts";

type I = ActivityInviteMainPageInteractor;

/**
 * Colours are 0xAARRGGBB: the first ff is full opacity, so this is an opaque #6360ff.
 */
const ACCENT: ZEColor = 0xff6360ff;
const LINK: ZEColor = 0xff898eff;
/**
 * Shared by the measuring in TipOverlay and the drawn bubble text. If the two differed, the
 * measured height would no longer fit the text on screen.
 */
const TIP_STYLE = { fontSize: 12, height: 1.17 };

/**
 * A function, as is tileWidth, so that theme and screen width are read at each render; a constant
 * would keep the values from module load.
 */
const textColor = () => (ZEKit.isDark ? 0xffffffff : 0xff000000);
/**
 * Spread this first in a style: all resets what was declared before it, so a width given earlier
 * would be lost, and boxSizing has to follow it for the same reason. With border-box, padding
 * stays inside the given width, which PrizeTab relies on.
 */
const plainButton: CSSProperties = { all: "unset", boxSizing: "border-box", cursor: "pointer" };
/**
 * The 48 is 16 of page padding on both sides plus two gaps of 8 between three tiles. At width 390
 * a tile is (390 - 48) / 3 = 114. At 400 rounding down gives 117, and 3 * 117 + 16 = 367 fits in
 * 368, so the third tile does not wrap.
 */
const tileWidth = () => Math.floor((ZEKit.width - 48) / 3);

/**
 * style is spread last, so a caller can override the square size; the referral card stretches its
 * 32 px picture to 191 by 32 that way. The empty alt hides the image from screen readers, so a
 * button holding only an icon needs its own aria-label.
 */
function icon(path: string, size: number, style?: CSSProperties) {
  return (
    <img
      src={assetURL(path)}
      alt=""
      width={size}
      height={size}
      style={{ display: "block", flex: "none", ...style }}
    />
  );
}

function heading(text: string) {
  return (
    <div
      className="invite-heading"
      style={ZEKit.textStyle({ fontSize: 18, fontWeight: 700, color: textColor() })}
    >
      {text}
    </div>
  );
}

// ---- referral code

function ReferralCodeCard({ interactor }: { interactor: I }) {
  const i18n = ZEKit.i18n;
  // Read when the card is built, not bound to a selector.
  const code = ZEAccount.center.owner.referralCode;
  const width = ZEKit.width - 32;
  // Shared by the title picture, the title and the code line, centred by hand: at screen width
  // 390, left is (358 - 191) / 2 = 83.5. The picture and the title cover the same area, and the
  // title is visible because it comes later in the markup and so paints on top.
  const box: CSSProperties = {
    position: "absolute",
    left: (width - 191) / 2,
    width: 191,
    height: 32,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  const ornament = (path: string, place: CSSProperties) => icon(path, 16, { position: "absolute", ...place });
  return (
    <div
      className="invite-referral-card"
      style={{
        position: "relative",
        width,
        height: 110,
        borderRadius: 16,
        overflow: "hidden",
        background: cssColor(ZEKit.cellBackgroundColor),
      }}
    >
      {icon("assets/scenes/invite/referral_code_back.png", 32, { ...box, top: 16, width: 191, height: 32 })}
      <div style={{ ...box, top: 16 }}>
        <span style={ZEKit.textStyle({ fontSize: 16, fontWeight: 500, color: 0xffffffff })}>
          {i18n.inviteYourReferralCode}
        </span>
        <button
          type="button"
          ref={interactor.tipAnchorKey.ref}
          className="invite-tip-icon"
          aria-label={i18n.inviteTipButton}
          onClick={() => interactor.showTipView()}
          style={{ ...plainButton, marginLeft: 4, width: 18, height: 18 }}
        >
          {icon("assets/scenes/zelvo/notice_outline.png", 18)}
        </button>
      </div>
      {ornament("assets/scenes/invite/top_left.png", { left: 32, top: 26 })}
      {ornament("assets/scenes/invite/top_right.png", { right: 34, top: 16 })}
      {ornament("assets/scenes/invite/bottom_left.png", { left: 48, bottom: 22 })}
      {ornament("assets/scenes/invite/bottom_right.png", { right: 34, bottom: 24 })}
      <div style={{ ...box, bottom: 16 }}>
        <span
          className="invite-referral-code"
          style={ZEKit.textStyle({ fontSize: 26, fontWeight: 700, color: textColor() })}
        >
          {code}
        </span>
        <button
          type="button"
          className="invite-copy"
          aria-label={i18n.inviteCopyButton}
          onClick={() => void interactor.copyReferralCodeToClipboard()}
          style={{ ...plainButton, marginLeft: 6, width: 24, height: 24 }}
        >
          {icon("assets/scenes/invite/copy_code.png", 24)}
        </button>
      </div>
    </div>
  );
}

// ---- stats

function StatTile({ item, interactor }: { item: ZEInvitationRewardItem; interactor: I }) {
  // Only the tile flagged as isReceiveAmount passes its icon element to receiveAmountKey; the
  // others give no ref, so the key does not end up on another tile's icon.
  const tile = inviteStatTile(item);
  return (
    <div
      className="invite-stat-tile"
      data-type={item.type}
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: tileWidth(),
        height: 78,
        borderRadius: 8,
        paddingTop: 16,
        background: cssColor(ZEKit.cellBackgroundColor),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 8 }}>
        <img
          ref={tile.isReceiveAmount ? interactor.receiveAmountKey.ref : undefined}
          className="invite-stat-icon"
          src={assetURL(tile.icon)}
          alt=""
          width={24}
          height={24}
          style={{ display: "block", flex: "none" }}
        />
        <span
          className="invite-stat-value"
          style={ZEKit.textStyle({ fontSize: 16, fontWeight: 700, color: textColor() })}
        >
          {tile.value}
        </span>
      </div>
      <div
        className="invite-stat-label"
        style={{
          ...ZEKit.textStyle({ fontSize: 12, color: ZEKit.gray70TextColor }),
          margin: "8px 8px 0",
          textAlign: "center",
        }}
      >
        {tile.label}
      </div>
      <span
        className="invite-stat-badge"
        style={{
          ...ZEKit.textStyle({ fontSize: 12, fontWeight: 500, color: ACCENT }),
          position: "absolute",
          top: 8,
          right: 8,
        }}
      >
        {tile.badge}
      </span>
    </div>
  );
}

function StatTiles({ interactor }: { interactor: I }) {
  const rewards = useSelector((i: I) => i.dataWrapper.overview.rewards);
  return (
    <div className="invite-stat-tiles" style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
      {rewards.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tiles come in the server's order
        <StatTile key={index} item={item} interactor={interactor} />
      ))}
    </div>
  );
}

function ClaimButton({ interactor }: { interactor: I }) {
  const claimable = useSelector((i: I) => i.dataWrapper.overview.hasUnclaimedRewards);
  const dark = ZEKit.isDark;
  return (
    <button
      type="button"
      className="invite-claim"
      data-claimable={claimable}
      aria-disabled={!claimable}
      onClick={() => {
        // aria-disabled only announces the state; unlike disabled it does not stop clicks. This
        // check is therefore what keeps a tap on Claimed from starting a claim.
        if (claimable) interactor.actionGuard.run("claimAll", () => interactor.claimAllAwards());
      }}
      style={{
        ...plainButton,
        cursor: claimable ? "pointer" : "default",
        alignSelf: "center",
        width: 160,
        height: 30,
        borderRadius: 15,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: cssColor(claimable ? ACCENT : dark ? 0xff272739 : 0xffffffff),
        ...ZEKit.textStyle({
          fontSize: 14,
          fontWeight: 500,
          color: claimable ? 0xffffffff : dark ? 0xff35353d : 0xffc2c3c3,
        }),
      }}
    >
      {claimable ? ZEKit.i18n.inviteClaim : ZEKit.i18n.inviteClaimed}
    </button>
  );
}

function StatsRow({ interactor }: { interactor: I }) {
  return (
    <div className="invite-stats" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      {heading(ZEKit.i18n.inviteMyStats)}
      <StatTiles interactor={interactor} />
      <ClaimButton interactor={interactor} />
    </div>
  );
}

// ---- rewards

function rewardLine(label: string, asset: ZEUserAsset) {
  // The line's 56 px left margin matches the task title, which starts after 16 of padding, a 24
  // icon and a 16 margin. The empty flexible div pushes icon and amount to the right. Every type
  // other than COIN gets the token icon.
  const text = textColor();
  return (
    <div className="invite-reward-line" style={{ display: "flex", alignItems: "center", marginLeft: 56 }}>
      <span style={ZEKit.textStyle({ fontSize: 14, color: text })}>{label}</span>
      <div style={{ flex: "1 1 0" }} />
      {icon(asset.type === "COIN" ? "assets/icon/rozev_icon.png" : "assets/icon/token_icon.png", 16)}
      <span
        style={{
          ...ZEKit.textStyle({ fontSize: 14, fontWeight: 700, color: text }),
          marginLeft: 4,
          marginRight: 24,
        }}
      >
        {asset.value}
      </span>
    </div>
  );
}

/**
 * A long title is cut with an ellipsis at the screen width less 104: 32 for the page padding, 56
 * to the left of the title and 16 kept free on the right. At 390 that leaves 286 px.
 */
function TaskItem({ task }: { task: ZEInvitationTask }) {
  const { title, description } = inviteTaskTexts(task.type);
  const text = textColor();
  // A reward of 0 is not shown, and the 4 px spacer appears only between two lines. With 30 for
  // the inviter and 0 for the friend there is one line and no spacer.
  const earns = task.inviterRewards.value > 0;
  const friendEarns = task.inviteeRewards.value > 0;
  return (
    <div className="invite-task" data-type={task.type} style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", paddingLeft: 16 }}>
        {icon("assets/scenes/invite/invite_prize_icon.png", 24)}
        <span
          className="invite-task-title"
          style={{
            ...ZEKit.textStyle({ fontSize: 16, fontWeight: 500, color: text }),
            marginLeft: 16,
            maxWidth: ZEKit.width - 104,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </span>
      </div>
      <div
        className="invite-task-description"
        style={{
          ...ZEKit.textStyle({ fontSize: 14, color: ZEKit.gray70TextColor }),
          margin: "8px 16px 16px 56px",
        }}
      >
        {description}
      </div>
      {earns && rewardLine(ZEKit.i18n.inviteYouEarn, task.inviterRewards)}
      {earns && friendEarns && <div style={{ height: 4 }} />}
      {friendEarns && rewardLine(ZEKit.i18n.inviteYourFriendEarns, task.inviteeRewards)}
    </div>
  );
}

/**
 * The selected tab's border is the button's own gradient showing through 1 px of padding around
 * the plate: the outer box stays 113 by 58, the plate shrinks to 111 by 56, and its radius of 7
 * follows the outer 8. Unselected, the padding is 0 and both backgrounds are the plate colour.
 */
function PrizeTab({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  const label = ZEKit.textStyle({
    fontSize: 14,
    fontWeight: 500,
    color: selected ? textColor() : ZEKit.gray70TextColor,
  });
  const plate = cssColor(ZEKit.textBackgroundLightColor);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="invite-prize-tab"
      onClick={onTap}
      style={{
        ...plainButton,
        width: 113,
        height: 58,
        borderRadius: 8,
        padding: selected ? 1 : 0,
        background: selected ? "linear-gradient(to right, #4139ff, #7f1cff)" : plate,
      }}
    >
      <span
        style={{
          ...label,
          boxSizing: "border-box",
          width: "100%",
          height: "100%",
          borderRadius: 7,
          background: plate,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
        }}
      >
        {title}
      </span>
    </button>
  );
}

function RewardsCard({ interactor }: { interactor: I }) {
  // The chosen tab and the expansion live in the interactor, not in component state, and are
  // independent: switching tabs leaves the expanded flag as it was.
  const [index, expanded, firstTasks, laterTasks] = useSelector((i: I) => [
    i.prizeTypeIndex,
    i.isShowMorePrize,
    i.dataWrapper.overview.firstTasks,
    i.dataWrapper.overview.secondOrAboveTasks,
  ]);
  const i18n = ZEKit.i18n;
  const tasks = index === 0 ? firstTasks : laterTasks;
  // Collapsed shows at most one task. Slicing an empty list gives an empty list, so a tab without
  // tasks draws no items but keeps the tabs and the More or Less button.
  const shown = expanded ? tasks : tasks.slice(0, 1);
  return (
    <div
      className="invite-rewards-card"
      style={{
        width: ZEKit.width - 32,
        borderRadius: 16,
        background: cssColor(ZEKit.cellBackgroundColor),
        display: "flex",
        flexDirection: "column",
        padding: "16px 0 8px",
      }}
    >
      <div role="tablist" style={{ display: "flex", justifyContent: "center", gap: 16 }}>
        <PrizeTab
          title={i18n.inviteFirstReferral}
          selected={index === 0}
          onTap={() => interactor.selectedPrizeType(0)}
        />
        <PrizeTab
          title={i18n.inviteSubsequentReferrals}
          selected={index === 1}
          onTap={() => interactor.selectedPrizeType(1)}
        />
      </div>
      <div style={{ height: 1, margin: "16px 0", background: cssColor(ZEKit.graySeparatorColor) }} />
      <div className="invite-tasks" style={{ display: "flex", flexDirection: "column", gap: 24 }}>
        {shown.map((task, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tasks come in the server's order
          <TaskItem key={position} task={task} />
        ))}
      </div>
      <div style={{ height: 16 }} />
      <button
        type="button"
        className="invite-more"
        aria-expanded={expanded}
        onClick={() => interactor.showOrHiddenMorePrize()}
        style={{
          ...plainButton,
          ...ZEKit.textStyle({ fontSize: 16, fontWeight: 500, color: LINK }),
          alignSelf: "center",
          textAlign: "center",
        }}
      >
        {expanded ? i18n.less : i18n.more}
      </button>
    </div>
  );
}

function RewardsRow({ interactor }: { interactor: I }) {
  return (
    <div className="invite-rewards" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      {heading(ZEKit.i18n.inviteRewards)}
      <RewardsCard interactor={interactor} />
    </div>
  );
}

// ---- friends

function FriendsRow({ interactor }: { interactor: I }) {
  // The loaded friends and the total may differ. The row as a whole depends on the first, the See
  // all button on the second: three loaded of four show three cards and the button, three of three
  // no button. With none loaded the heading goes too, whatever the total.
  const [friends, total] = useSelector((i: I) => [i.dataWrapper.friends, i.dataWrapper.friendsTotal]);
  if (friends.length === 0) return null;
  return (
    <div className="invite-friends" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        {heading(ZEKit.i18n.inviteReferredFriends)}
        {total > 3 && (
          <button
            type="button"
            className="invite-see-all"
            onClick={() => interactor.gotoInvitedFriendsList()}
            style={{ ...plainButton, ...ZEKit.textStyle({ fontSize: 16, fontWeight: 500, color: LINK }) }}
          >
            {ZEKit.i18n.seeAll}
          </button>
        )}
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 8, marginTop: 16 }}>
        {friends.map((relation, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a relation has no id of its own
          <ActivityInvitationCardWidget key={index} relation={relation} />
        ))}
      </div>
    </div>
  );
}

// ---- body

function InviteContent({ interactor }: { interactor: I }) {
  // The Record type demands a builder for every name that interactor.elements can hold, so a new
  // element without one fails to compile. The builders are called as plain functions; used as
  // component types, these closures would be new on each render and remount every row.
  const rows: Record<(typeof interactor.elements)[number], () => ReactNode> = {
    referralCode: () => <ReferralCodeCard interactor={interactor} />,
    stats: () => <StatsRow interactor={interactor} />,
    rewards: () => <RewardsRow interactor={interactor} />,
    friends: () => <FriendsRow interactor={interactor} />,
    bottom: () => <div style={{ height: ZEKit.insets.bottom }} />,
  };
  // Pulling to refresh calls the same onRefresh as the retry in InviteBody. A row's wrapper stays
  // even when FriendsRow returns null, so the column's 24 px gaps on both sides of it remain.
  return (
    <ZERefresher
      controller={interactor.refreshController}
      onRefresh={() => interactor.onRefresh()}
      enableLoad={false}
      contentStyle={{ display: "flex", flexDirection: "column", gap: 24, padding: "24px 16px 0" }}
    >
      {interactor.elements.map((element) => (
        <div key={element} data-element={element}>
          {rows[element]()}
        </div>
      ))}
    </ZERefresher>
  );
}

/**
 * Repeats the sizes of the real rows so that the layout moves little when content arrives: 110 for
 * the referral card, 78 for the tiles, 30 for the claim button, gaps of 24 between rows and 16
 * under headings. A size changed in one of those views has to be changed here too.
 */
function InviteSkeleton() {
  const width = ZEKit.width - 32;
  const tile = tileWidth();
  // Without flex none the spacers would shrink when the column is taller than its box; what does
  // not fit is cut by the overflow rule instead.
  const gap = (height: number) => <div style={{ height, flex: "none" }} />;
  return (
    <ZEShimmer
      style={{
        padding: "0 16px",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      {gap(24)}
      {shape(width, 110, 16)}
      {gap(24)}
      {shape(80, 22, 2)}
      {gap(16)}
      <div style={{ display: "flex", gap: 8 }}>
        {shape(tile, 78, 8)}
        {shape(tile, 78, 8)}
        {shape(tile, 78, 8)}
      </div>
      {gap(16)}
      <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "center" }}>
        {shape(160, 30, 16)}
      </div>
      {gap(24)}
      {shape(80, 22, 2)}
      {gap(16)}
      {shape(width, 289, 16)}
      {gap(24)}
      <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "space-between" }}>
        {shape(80, 22, 2)}
        {shape(40, 22, 2)}
      </div>
      {gap(16)}
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {shape(width, 52, 8)}
        {shape(width, 52, 8)}
        {shape(width, 52, 8)}
      </div>
    </ZEShimmer>
  );
}

function InviteBody({ interactor }: { interactor: I }) {
  // Only the state is selected. error and statusCode are read from the wrapper during the render,
  // so they have to be in place by the time the state changes.
  const [state] = useSelector((i: I) => [i.dataWrapper.state]);
  const wrapper = interactor.dataWrapper;
  return (
    <ZEStateBody
      className="invite-main-body"
      state={state}
      error={wrapper.error}
      statusCode={wrapper.statusCode}
      onRetry={() => interactor.onRefresh()}
      skeleton={() => <InviteSkeleton />}
      content={() => <InviteContent interactor={interactor} />}
    />
  );
}

// ---- overlay

function TipOverlay({ interactor }: { interactor: I }) {
  const text = ZEKit.i18n.inviteTip;
  // The placement below needs the height before the bubble exists in the DOM, so the text is
  // measured up front.
  const height = ZEUtil.sizeOf(text, TIP_STYLE, 105).height;
  const key = interactor.tipAnchorKey;
  // The anchor is the tip button in ReferralCodeCard. Without an attached element there is no
  // rectangle to use, so the top left corner stands in and the tip still opens.
  const anchor = key.isAttached ? key.rect : { x: 0, y: 0 };
  // pointsDown means the bubble sits above the button and the triangle's tip is at the bottom;
  // otherwise both are reversed. The one flag drives data-placement and the clip path, so the two
  // cannot disagree.
  const { bubble, triangle } = inviteTipPlacement(anchor, height, ZEKit.insets.top);
  const colour = cssColor(ZEKit.alertBackgroundColor);
  return (
    <div
      className="invite-tip-layer"
      onPointerDown={() => interactor.closeFullScreenView()}
      style={{ position: "absolute", inset: 0, pointerEvents: "auto", touchAction: "none" }}
    >
      {/* A tap anywhere goes through to the layer, which closes the tip; Escape does the same. */}
      <ZEDialogFrame
        onEscape={() => interactor.closeFullScreenView()}
        style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
      >
        <div
          className="invite-tip-bubble"
          role="tooltip"
          data-placement={triangle.pointsDown ? "above" : "below"}
          style={{
            position: "absolute",
            left: bubble.x,
            top: bubble.y,
            boxSizing: "border-box",
            width: bubble.width,
            height: bubble.height,
            padding: 12,
            borderRadius: 6,
            background: colour,
            boxShadow: "0 2px 8px rgba(0, 0, 0, 0.15)",
            ...ZEKit.textStyle({ ...TIP_STYLE, color: textColor() }),
          }}
        >
          {text}
        </div>
        <div
          className="invite-tip-triangle"
          style={{
            position: "absolute",
            left: triangle.x,
            top: triangle.y,
            width: 14,
            height: 7,
            background: colour,
            clipPath: triangle.pointsDown
              ? "polygon(0 0, 100% 0, 50% 100%)"
              : "polygon(50% 0, 100% 100%, 0 100%)",
          }}
        />
      </ZEDialogFrame>
    </div>
  );
}

function InviteOverlay({ interactor }: { interactor: I }) {
  // One field holds the mode, so the tip and the progress view never show together. Other values
  // draw nothing.
  const modal = useSelector((i: I) => i.modalType);
  if (modal === "tips") return <TipOverlay interactor={interactor} />;
  if (modal === "loading") return <ZEProgressView />;
  return null;
}

function ActivityInviteMainPageView({ interactor }: ZEPageProps<I>) {
  // The scaffold's full-screen layer covers the page, so it is there only while it shows something.
  const hasOverlay = useSelector((i: I) => i.modalType !== "none");
  // This view selects just whether an overlay is needed; which one is decided in InviteOverlay
  // through its own selector. A builder that returned null would not do here: only undefined
  // leaves the layer out.
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView backButtonType="cross" title={ZEKit.i18n.inviteReferFriends} />
    ),
    body: () => <InviteBody interactor={interactor} />,
    fullscreenBuilder: hasOverlay ? () => <InviteOverlay interactor={interactor} /> : undefined,
  });
}

/** The page of route "activity/invite/main". */
export const ActivityInviteMainPage = {
  // Each call builds a new interactor, so two openings of the page share no interactor state. The
  // inner call is the imported function, not a recursion: a method's name is not in scope inside
  // its own body.
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new ActivityInviteMainPageInteractor(context), ActivityInviteMainPageView);
  },
};
