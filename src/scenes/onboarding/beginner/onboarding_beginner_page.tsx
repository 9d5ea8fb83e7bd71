/*
 * Draws the beginner tasks page from the state of its interactor: a skeleton or an error until the
 * task group is there, then the task view, and the congratulation view once the group's prize has
 * been claimed. The body selects the values that decide between these views and passes the
 * interactor down, and the parts below read from it directly. One bounce controller, created at
 * the top, is shared by the counters, which scale with it, and the coin fountain, which starts it
 * as coins arrive. Presses that claim or leave go through the interactor's action guard under the
 * keys "claim" and "forward".
 */
import { type ReactNode, useEffect, useRef } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor, type ZEColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import {
  type AnimationController,
  useAnimationController,
  useAnimationValue,
} from "../../../widgets/ze_animation_controller";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { centredStatusBox, ZEErrorView } from "../../../widgets/ze_status_view";
import { ZETintedIcon } from "../../../widgets/ze_tinted_icon";
import { TaskType, type ZETask } from "../../objects/stat";
import { ZEUtil } from "../../services/ze_util";
import { screenWidth, shape, ZEShimmer } from "../../widgets/ze_placeholder_views";
import { OnboardingAnimationWidget } from "../widgets/onboarding_animation_widget";
import { OnboardingCoinWidget } from "../widgets/onboarding_coin_widget";
import { accentButton, onboardingIcon, plainButton } from "../widgets/onboarding_views";
import { fountainLayout, prizeBoxSide, tokenAsset } from "./onboarding_beginner_layout";
import { OnboardingBeginnerPageInteractor } from "./onboarding_beginner_page_interactor";
import { OnboardingCongratulationPage } from "./onboarding_congratulation_page";

type I = OnboardingBeginnerPageInteractor;

const AMBER: ZEColor = 0xfff0a81e;
/**
 * Serves both as the track of the group bar and as the background of the group button once its
 * prize is claimed.
 */
const GREY: ZEColor = 0xff6d6d7d;

/**
 * The sizes are read afresh on each call, so a component picks up a change only when it renders
 * again. A ZEKit height of 1 or less is not taken as a real size, and the window's height is used
 * in its place.
 */
const screen = () => ({
  W: screenWidth(),
  H: ZEKit.height > 1 ? ZEKit.height : window.innerHeight,
  T: ZEKit.insets.top,
  B: ZEKit.insets.bottom,
});
const textColor = () => (ZEKit.isDark ? 0xffffffff : 0xff000000);

/** The title, message and picture of the task view by how many tasks are completed. */
export function beginnerTexts(c: number, n: number) {
  const t = ZEKit.i18n;
  // The test for all tasks comes first, so two of two gets the texts for all and not those for
  // two. Putting it later would change the title of every group of one or two tasks.
  const [title, message] =
    c === n
      ? [t.beginnerAllTitle, t.beginnerAllMessage]
      : c === 2
        ? [t.beginnerTwoTitle, t.beginnerTwoMessage]
        : c === 1
          ? [t.beginnerOneTitle, t.beginnerOneMessage]
          : [t.beginnerStartTitle, t.beginnerStartMessage];
  // The total plays no part here: two completed tasks give the same picture whether the group has
  // two or three, and three of three shows the start picture.
  const picture =
    c === 2
      ? "assets/scenes/onboarding/onboarding_finish_all.png"
      : c === 1
        ? "assets/scenes/onboarding/onboarding_finish_1.png"
        : "assets/scenes/onboarding/onboarding_start_bg.png";
  return { title, message, picture };
}

/** The text of a task's band while it is not completed; nothing for a type of no known kind. */
export function taskActionText(task: ZETask): string {
  // This check comes before the counting, so an unknown type gets an empty band even if it needs
  // several steps.
  if (TaskType.byName(task.type) === undefined) return "";
  const go = ZEKit.i18n.beginnerGo;
  // The progress is added only when there is more than one step: 1 of 3 reads "Go (1/3)", while a
  // task needing 1 reads just "Go".
  return task.requiredValue >= 2 ? `${go} (${task.completedValue}/${task.requiredValue})` : go;
}

// ---- counters and their bounce

function CounterPill({
  isToken,
  text,
  bounce,
}: {
  isToken: boolean;
  text: string;
  /**
   * Left out for the counter that stays still. The value runs from 0 to 1 and adds up to a tenth
   * to the size, so 0.5 gives a scale of 1.05. The pill only reads the value while rendering; it
   * relies on its parent to render again on each step.
   */
  bounce?: AnimationController;
}) {
  return (
    <div
      className={isToken ? "beginner-token-pill" : "beginner-coin-pill"}
      style={{
        height: 24,
        borderRadius: 12,
        display: "flex",
        alignItems: "center",
        background: cssColor(ZEKit.cardBackgroundLightColor),
        transform: bounce ? `scale(${1 + 0.1 * bounce.value})` : undefined,
      }}
    >
      <div style={{ width: 2, flex: "none" }} />
      {onboardingIcon(tokenAsset(isToken), 20)}
      <span
        className="beginner-pill-value"
        style={{
          minWidth: 53,
          margin: "0 8px",
          textAlign: "center",
          ...ZEKit.textStyle({ fontSize: 14, fontWeight: 700, color: textColor() }),
        }}
      >
        {text}
      </span>
    </div>
  );
}

function CounterPills({ isToken, bounce }: { isToken: boolean; bounce: AnimationController }) {
  // The group state is selected without being used below, as one more value whose change concerns
  // the counters.
  const [token, coin] = useSelector((i: I) => [i.tokenValue, i.coinValue, i.groupState]);
  // Subscribes to the controller; without this the pills would not follow the bounce, since they
  // merely read its current value.
  useAnimationValue(bounce);
  const { T } = screen();
  return (
    <div
      className="beginner-counters"
      style={{
        position: "absolute",
        top: T + 16,
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <CounterPill
        isToken
        text={ZEUtil.descriptionOfOpaqueValue(token)}
        bounce={isToken ? bounce : undefined}
      />
      <div style={{ width: 16, flex: "none" }} />
      <CounterPill
        isToken={false}
        text={ZEUtil.descriptionOfValue(coin)}
        bounce={isToken ? undefined : bounce}
      />
    </div>
  );
}

/**
 * Lays the flying coins over the page, from the task cards or the prize box up to the counter of
 * the matching currency. It is mounted only while the interactor's flag for that animation is set.
 */
function CoinFountainLayer({
  interactor,
  isGroup,
  isToken,
  bounce,
}: {
  interactor: I;
  isGroup: boolean;
  isToken: boolean;
  bounce: AnimationController;
}) {
  const { W, H, T } = screen();
  // Sources and target are relative to the fountain's box, not to the page, so the left, top and
  // width set below must stay in step with what the layout assumes. On a page 390 wide the token
  // target is 195 − 115 = 80 in the box, which is 96 from the page's left edge.
  const layout = fountainLayout({
    isGroup,
    isToken,
    width: W,
    height: H,
    taskCount: interactor.tasks.length,
    autoClaimIndexes: interactor.autoClaimIndexes,
  });
  return (
    <OnboardingCoinWidget
      sources={layout.sources}
      target={layout.target}
      coinSize={layout.coinSize}
      imageAsset={layout.imageAsset}
      style={{ left: 16, top: T + 20, width: W - 32, height: layout.height }}
      onProgress={(isDone, arrived, total) => {
        // The count is handed over first, so the counter already has its new number when it
        // bounces and the last coins are counted before the animation is ended.
        interactor.updateCoinNumber(isGroup, isToken, arrived, total);
        // Coins can land faster than a bounce lasts. An arrival while the pill is at least half
        // way up starts nothing new, so a dense stream does not keep pushing the controller
        // forward.
        if (bounce.value < 0.5) void bounce.forward();
        // Passing on which fountain has ended matters, since the task coins and the group coins
        // have separate flags.
        if (isDone) interactor.turnCoinAnimation(isGroup, false);
      }}
    />
  );
}

/**
 * Shares the "forward" key with the foot button, so that pressing both in quick succession leaves
 * the page once.
 */
function CloseCross({ interactor }: { interactor: I }) {
  const { T } = screen();
  return (
    <button
      type="button"
      aria-label={ZEKit.i18n.beginnerClose}
      className="beginner-close"
      onClick={() => interactor.actionGuard.run("forward", () => interactor.closeTasks())}
      style={{ ...plainButton, position: "absolute", left: 16, top: T + 6, width: 44, height: 44 }}
    >
      <ZETintedIcon
        src={assetURL("assets/icon/cross_outline.png")}
        width={24}
        height={24}
        color={0xffffffff}
      />
    </button>
  );
}

// ---- the task view

function TaskCard({ interactor, task }: { interactor: I; task: ZETask }) {
  const claimed = task.isClaimed;
  // Completion is tested before claiming: an open task shows what to do, a completed one shows
  // Claim until its prize is claimed. The band's colours depend on the claimed state alone, so Go
  // and Claim look alike.
  const band = !task.isCompleted
    ? taskActionText(task)
    : claimed
      ? ZEKit.i18n.beginnerClaimed
      : ZEKit.i18n.beginnerClaim;
  // The whole card is the button in each of its states, and the interactor decides what a press
  // means for the task. The "claim" key is the same for all cards and for the group prize, so they
  // guard one another.
  return (
    <button
      type="button"
      className="beginner-task-card"
      data-type={task.type}
      onClick={() => interactor.actionGuard.run("claim", () => interactor.didSelectTask(task))}
      style={{
        ...plainButton,
        flex: "1 1 0",
        minWidth: 0,
        height: 94,
        margin: 4,
        position: "relative",
        overflow: "hidden",
        borderRadius: 8,
        background: cssColor(ZEKit.cardBackgroundSmallColor),
        flexDirection: "column",
        justifyContent: "flex-start",
      }}
    >
      <span
        style={{
          padding: "6px 4px 0",
          textAlign: "center",
          ...ZEKit.textStyle({ fontSize: 12, fontWeight: 600, color: ZEKit.prizeIConColor }),
        }}
      >
        {task.title}
      </span>
      <span
        className="beginner-task-prize"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 34,
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          gap: 2,
        }}
      >
        {onboardingIcon(tokenAsset(task.prize.type === "TOKEN"), 24)}
        <span style={ZEKit.textStyle({ fontSize: 14, fontWeight: 700, color: textColor() })}>
          {String(task.prize.num)}
        </span>
      </span>
      <span
        className="beginner-task-band"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 26,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: cssColor(claimed ? ZEKit.cardBackgroundLightColor : ZEKit.accentColor),
          ...ZEKit.textStyle({
            fontSize: 13,
            fontWeight: claimed ? 400 : 700,
            color: claimed ? ZEKit.whiteWhite50TextColor : 0xffffffff,
          }),
        }}
      >
        {band}
      </span>
    </button>
  );
}

/**
 * Shows the group's progress until every task is claimed, then an animated box with a claim
 * button. The inner button is only a styled span: presses are handled by the whole card, also
 * while the bar is showing.
 */
function GroupPrizeCard({ interactor }: { interactor: I }) {
  const { n, k } = interactor.counts;
  const isClaimed = interactor.taskGroup.data?.isClaimed ?? false;
  // Claimed tasks count here, not merely completed ones. With one of four claimed the bar is 25%
  // wide and reads 1/4; at four of four the box takes its place.
  const allClaimed = k === n;
  return (
    <button
      type="button"
      className="beginner-group-card"
      onClick={() => interactor.actionGuard.run("claim", () => interactor.didSelectGroupTask())}
      style={{
        ...plainButton,
        width: "calc(100% - 8px)",
        height: 72,
        margin: 4,
        padding: "0 12px",
        gap: 12,
        borderRadius: 8,
        background: cssColor(ZEKit.cardBackgroundSmallColor),
        justifyContent: "flex-start",
      }}
    >
      {allClaimed ? (
        <>
          <OnboardingAnimationWidget
            asset="assets/animation/lottie_onboarding_box.json"
            width={54}
            height={54}
            repeat
          />
          <span
            className="beginner-group-button"
            style={{
              flex: "1 1 0",
              height: 40,
              borderRadius: 20,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: cssColor(isClaimed ? GREY : ZEKit.accentColor),
              ...ZEKit.textStyle({ fontSize: 16, fontWeight: 700, color: 0xffffffff }),
            }}
          >
            {isClaimed ? ZEKit.i18n.beginnerClaimed : ZEKit.i18n.beginnerClaim}
          </span>
        </>
      ) : (
        <>
          {onboardingIcon("assets/scenes/onboarding/onboarding_prize_box_icon.png", 44)}
          <span
            className="beginner-group-bar"
            style={{
              flex: "1 1 0",
              height: 16,
              borderRadius: 8,
              background: cssColor(GREY),
              position: "relative",
              overflow: "hidden",
            }}
          >
            <span
              className="beginner-group-bar-fill"
              style={{
                position: "absolute",
                left: 0,
                top: 0,
                bottom: 0,
                width: `${n > 0 ? (k / n) * 100 : 0}%`,
                background: cssColor(AMBER),
              }}
            />
            <span
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                ...ZEKit.textStyle({ fontSize: 12, fontWeight: 700, color: 0xffffffff }),
              }}
            >
              {`${k}/${n}`}
            </span>
          </span>
        </>
      )}
    </button>
  );
}

function TaskView({ interactor }: { interactor: I }) {
  const { W, T, B } = screen();
  // Of the n tasks, c are completed and k are claimed. Title, picture and the foot button's label
  // follow c, but whether that button is there follows k: with everything completed and one prize
  // still unclaimed it stays and reads Continue.
  const { n, c, k } = interactor.counts;
  const { title, message, picture } = beginnerTexts(c, n);
  const tasks = interactor.tasks;
  // The fountain's layout repeats the vertical measures of this column, above all the picture's
  // height of (W − 44) × 22 ÷ 33, about 231 on a page 390 wide. A change to the picture or the
  // gaps here has to be made there as well, or the coins start away from their cards.
  return (
    <>
      <div
        className="beginner-content"
        style={{ position: "absolute", left: 0, right: 0, top: T + 56, bottom: B + 88, overflowY: "auto" }}
      >
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <h1
            className="beginner-title"
            style={{
              margin: 0,
              textAlign: "center",
              ...ZEKit.textStyle({ fontSize: 24, fontWeight: 700, color: textColor() }),
            }}
          >
            {title}
          </h1>
          <div style={{ height: 24, flex: "none" }} />
          <img
            className="beginner-picture"
            src={assetURL(picture)}
            data-asset={picture}
            alt=""
            width={W - 44}
            height={((W - 44) * 22) / 33}
            style={{ display: "block", flex: "none" }}
          />
          <div style={{ height: 24, flex: "none" }} />
          <p
            className="beginner-message"
            style={{
              margin: "0 24px",
              textAlign: "center",
              ...ZEKit.textStyle({ fontSize: 15, color: textColor() }),
            }}
          >
            {message}
          </p>
          <div style={{ height: 24, flex: "none" }} />
          <div className="beginner-progress-card" style={{ alignSelf: "stretch", margin: "0 16px" }}>
            <div style={{ display: "flex" }}>
              {tasks.map((task, index) => (
                // Tasks carry no id; their place in the group is stable between reloads.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <TaskCard key={index} interactor={interactor} task={task} />
              ))}
            </div>
            <GroupPrizeCard interactor={interactor} />
          </div>
        </div>
      </div>
      {k !== n &&
        accentButton(
          c === 0 ? ZEKit.i18n.beginnerLetsStart : ZEKit.i18n.beginnerContinue,
          () => interactor.actionGuard.run("forward", () => interactor.footAction()),
          { position: "absolute", left: 24, right: 24, bottom: B + 24 },
        )}
    </>
  );
}

/**
 * The placeholder of the first load. Its large block has the proportions of the congratulation
 * view's prize box, not those of the task view's picture.
 */
function Skeleton() {
  const { W, H, T, B } = screen();
  // The smaller of two limits wins. At a width of 390 the width allows about 301, which makes the
  // block 342 wide; on a page only 500 high the limit is 250, and the block shrinks to about 284.
  const d = prizeBoxSide(W, H);
  // The width leaves 24 on either side, matching the left offset of the bottom bar.
  const full = (height: number) => shape(W - 48, height, 8);
  return (
    <ZEShimmer style={{ position: "absolute", inset: 0 }}>
      <div
        className="beginner-skeleton"
        style={{
          position: "absolute",
          top: T + 68,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        {shape(254, 30, 6)}
      </div>
      <div
        style={{
          position: "absolute",
          top: T + 122,
          left: 0,
          right: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 24,
        }}
      >
        {shape((d * 327) / 288, d, 12)}
        {full(102)}
        {full(24)}
      </div>
      <div style={{ position: "absolute", bottom: B + 24, left: 24 }}>{full(48)}</div>
    </ZEShimmer>
  );
}

function LoadError({ interactor }: { interactor: I }) {
  // Both values come from the load that failed, and pressing Refresh runs the same load again.
  const { error, statusCode } = interactor.taskGroup;
  return (
    <div className="beginner-error" style={{ position: "absolute", inset: 0, ...centredStatusBox }}>
      {ZEErrorView.errorView(error, statusCode, () => interactor.loadTask())}
    </div>
  );
}

function BeginnerBody({ interactor, bounce }: { interactor: I; bounce: AnimationController }) {
  // The interactor stays the same object while its contents change, so these selected values are
  // what makes the body render again. The group itself is selected without a name for that reason:
  // the views below read tasks and counts straight from the interactor.
  const [hasGroup, groupState, showCoin, showGroupCoin, state] = useSelector((i: I) => [
    i.taskGroup.data !== undefined,
    i.groupState,
    i.showCoinAnimation,
    i.showCongratulationCoinAnimation,
    i.state,
    i.taskGroup.data,
  ]);
  // The host's back is off here: a first load that failed or never answered offers Refresh.
  if (!hasGroup) return state === "failed" ? <LoadError interactor={interactor} /> : <Skeleton />;
  // The group is present from here on, so the counts describe real tasks.
  const { c } = interactor.counts;
  // A claimed group prize is not enough to switch views: while the task coins are still flying the
  // task view stays, otherwise their fountain would be cut off in mid-flight.
  if (groupState === "succeed" && !showCoin) {
    // Asks about the group's prize; the task view below asks about the tasks' prize instead. The
    // answer picks both the coin's picture and the counter that bounces.
    const isToken = interactor.isPrizeEqualToToken(true);
    // The group fountain waits until the prize is shown, as its coins fly out of the box. Leaving
    // by the main action allows redemption to be opened, while skipping passes no options, just
    // like the cross.
    return (
      <>
        <OnboardingCongratulationPage
          amount={interactor.congratulationAmount}
          isToken={isToken}
          onPrizeShown={() => interactor.turnCoinAnimation(true, true)}
          onAction={(skip) =>
            interactor.actionGuard.run("forward", () =>
              interactor.closeTasks(skip ? {} : { isAllowOpenRedemption: true }),
            )
          }
        />
        <CounterPills isToken={isToken} bounce={bounce} />
        {c > 0 && <CloseCross interactor={interactor} />}
        {showGroupCoin && (
          <CoinFountainLayer interactor={interactor} isGroup isToken={isToken} bounce={bounce} />
        )}
      </>
    );
  }
  const isToken = interactor.isPrizeEqualToToken(false);
  // The order matters: later siblings are painted over earlier ones, so the counters and the cross
  // lie above the scrolling content, and the coins above the counters they fly to.
  return (
    <>
      <TaskView interactor={interactor} />
      <CounterPills isToken={isToken} bounce={bounce} />
      {c > 0 && <CloseCross interactor={interactor} />}
      {showCoin && (
        <CoinFountainLayer interactor={interactor} isGroup={false} isToken={isToken} bounce={bounce} />
      )}
    </>
  );
}

/** The counters' bounce: 30 ms up to 1.1, and back down when it gets there. */
function useBounce(): AnimationController {
  // This is the time for one direction, so a full bounce takes about 60 ms.
  const bounce = useAnimationController({ duration: 30 });
  // Remembers that the listener is attached. React may run an effect more than once, as it does in
  // strict mode during development, and a second listener would ask for the way back twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bounce.addStatusListener((status) => {
      // Going back brings the value under one half again, which is what lets a later coin start
      // the next bounce.
      if (status === "completed") void bounce.reverse();
    });
  }, [bounce]);
  return bounce;
}

function OnboardingBeginnerPageView({ interactor }: ZEPageProps<I>): ReactNode {
  // Created above the choice of view, so that the controller outlives the switch from the tasks to
  // the congratulation view.
  const bounce = useBounce();
  // With all insets at zero the page fills the whole screen, status bar area included; the views
  // add the top and bottom insets to their own offsets.
  return ZEKit.view({
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    body: () => (
      <div className="beginner-page" style={{ position: "relative", flex: "1 1 0" }}>
        <BeginnerBody interactor={interactor} bounce={bounce} />
      </div>
    ),
  });
}

/** The page of route "onboarding/beginner". */
export const OnboardingBeginnerPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    // Calls the imported function of the same name, not this method. Each call builds a new
    // interactor, so two openings of the page share no state through it.
    return createWithProviders(new OnboardingBeginnerPageInteractor(context), OnboardingBeginnerPageView);
  },
};
