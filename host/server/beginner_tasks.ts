// The beginner tasks of the Stat service: join a Zelvo, vote three times, upload a photo. A task
// completes when the user does it (or from the side panel); its prize is claimed with the others,
// and the group's prize once every task is claimed.
import { failure, ok, serve } from "./router";
import { sessionVotes } from "./user_center";
import { type JsonMap, world } from "./world";
import { VOTING_TASK_VOTES } from "./zelvo_vote";

export type BeginnerTaskType = "JOIN_ZELVO" | "VOTING" | "UPLOAD_PHOTO";

interface TaskSpec {
  type: BeginnerTaskType;
  title: string;
  required: number;
  prize: { type: "COIN" | "TOKEN"; num: number };
}

/**
 * A task added here also needs its type in BeginnerTaskType and a starting count in beginnerState;
 * the group prize then waits for it as well.
 */
export const BEGINNER_TASKS: readonly TaskSpec[] = [
  { type: "JOIN_ZELVO", title: "Join a Zelvo", required: 1, prize: { type: "COIN", num: 20 } },
  { type: "VOTING", title: "Vote 3 times", required: VOTING_TASK_VOTES, prize: { type: "COIN", num: 30 } },
  { type: "UPLOAD_PHOTO", title: "Upload a photo", required: 1, prize: { type: "TOKEN", num: 5 } },
];
export const BEGINNER_GROUP_PRIZE = { type: "TOKEN", num: 10 } as const;
export const BEGINNER_GROUP_ID = "beginner-tasks";
export const CODE_NOT_CLAIMABLE = 40021;

interface BeginnerState {
  done: Record<BeginnerTaskType, number>;
  claimed: Set<BeginnerTaskType>;
  groupClaimed: boolean;
  /** the user's votes of this session when the tasks started; later ones count toward voting */
  votesBefore: number;
}

// One set of tasks per signed-in user: another persona starts its own.
const states = new WeakMap<object, BeginnerState>();

function tasksFor(finished: boolean): BeginnerState {
  const votesBefore = sessionVotes();
  if (!finished)
    return {
      done: { JOIN_ZELVO: 0, VOTING: 0, UPLOAD_PHOTO: 0 },
      claimed: new Set(),
      groupClaimed: false,
      votesBefore,
    };
  return {
    done: { JOIN_ZELVO: 1, VOTING: VOTING_TASK_VOTES, UPLOAD_PHOTO: 1 },
    claimed: new Set(BEGINNER_TASKS.map((spec) => spec.type)),
    groupClaimed: true,
    votesBefore,
  };
}

/**
 * The signed-in user's tasks. The user's record leads: a user whose beginner tasks are completed (a
 * returning user, or one the host's switch marks so) has every task done and every prize claimed; one
 * set back to a beginner starts them over.
 */
export function beginnerState(): BeginnerState {
  const finished = world.me.isBeginnerTaskCompleted === true;
  let state = states.get(world.me);
  if (!state || state.groupClaimed !== finished) {
    state = tasksFor(finished);
    states.set(world.me, state);
  }
  return state;
}

function progress(state: BeginnerState, spec: TaskSpec): number {
  // Votes are the user's, as the voting screen counts them.
  const votes = spec.type === "VOTING" ? Math.max(0, sessionVotes() - state.votesBefore) : 0;
  return Math.min(state.done[spec.type] + votes, spec.required);
}

/** The user did one step of a task (an entry, an upload); the side panel finishes a task at once. */
export function noteBeginnerProgress(type: BeginnerTaskType, finish = false) {
  const state = beginnerState();
  const spec = BEGINNER_TASKS.find((item) => item.type === type);
  if (!spec) return;
  // For VOTING this count is kept apart from votesCast() and progress adds the two, so a vote
  // already counted there must not be noted here as well.
  state.done[type] = finish ? spec.required : state.done[type] + 1;
}

export function isBeginnerTaskCompleted(type: BeginnerTaskType): boolean {
  const spec = BEGINNER_TASKS.find((item) => item.type === type);
  return spec !== undefined && progress(beginnerState(), spec) >= spec.required;
}

function taskGroup(): JsonMap {
  const state = beginnerState();
  return {
    id: BEGINNER_GROUP_ID,
    isClaimed: state.groupClaimed,
    prize: { ...BEGINNER_GROUP_PRIZE },
    tasks: BEGINNER_TASKS.map((spec) => {
      const value = progress(state, spec);
      return {
        title: spec.title,
        type: spec.type,
        isCompleted: value >= spec.required,
        completedValue: value,
        requiredValue: spec.required,
        prize: { ...spec.prize },
        isClaimed: state.claimed.has(spec.type),
      };
    }),
  };
}

/**
 * Builds new objects with type and value only, so a reply does not share the user's own asset
 * objects.
 */
function balances(): JsonMap[] {
  const assets = Array.isArray(world.me.assets) ? (world.me.assets as JsonMap[]) : [];
  return assets.map((asset) => ({ type: asset.type, value: asset.value }));
}

/**
 * Changes world.me in place, so the task state keyed by it stays reachable. A missing list or
 * asset is created, and a value that is not a number counts as 0.
 */
function credit(type: string, amount: number) {
  if (!Array.isArray(world.me.assets)) world.me.assets = [];
  const assets = world.me.assets as JsonMap[];
  let asset = assets.find((item) => item.type === type);
  if (!asset) {
    asset = { type, value: 0 };
    assets.push(asset);
  }
  asset.value = (typeof asset.value === "number" ? asset.value : 0) + amount;
}

serve("Stat", "getBeginnerTask", () => ok({ getBeginnerTask: taskGroup() }));

serve("Stat", "claimTaskPrize", (data) => {
  if (data.group !== BEGINNER_GROUP_ID)
    return failure(200, CODE_NOT_CLAIMABLE, "This task group does not exist");
  const state = beginnerState();
  if (data.category === "GROUP") {
    // The group prize looks at claimed tasks, not merely finished ones, so a TASK claim has to
    // come first.
    const allClaimed = BEGINNER_TASKS.every((spec) => state.claimed.has(spec.type));
    if (!allClaimed || state.groupClaimed)
      return failure(200, CODE_NOT_CLAIMABLE, "This prize cannot be claimed yet");
    state.groupClaimed = true;
    credit(BEGINNER_GROUP_PRIZE.type, BEGINNER_GROUP_PRIZE.num);
    world.me.isBeginnerTaskCompleted = true;
    return ok({ claimTaskPrize: balances() });
  }
  if (data.category !== "TASK") return failure(400, CODE_NOT_CLAIMABLE, "Unknown prize category");
  // The request names no single task: whatever is finished and unclaimed is paid together. With
  // joining and uploading done, one claim pays 20 coins and 5 tokens.
  const claimable = BEGINNER_TASKS.filter(
    (spec) => !state.claimed.has(spec.type) && progress(state, spec) >= spec.required,
  );
  if (claimable.length === 0) return failure(200, CODE_NOT_CLAIMABLE, "No finished task to claim");
  for (const spec of claimable) {
    state.claimed.add(spec.type);
    credit(spec.prize.type, spec.prize.num);
  }
  return ok({ claimTaskPrize: balances() });
});
