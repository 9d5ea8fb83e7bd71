import {
  defineEnum,
  readBool,
  readInt,
  readMap,
  readNewModels,
  readText,
  type ZEEnumMember,
  ZEObject,
} from "./base";
import { ZEUser, ZEUserAsset } from "./user";

/** The kinds of beginner task; a task type that names no member is of no known kind. */
export const TaskType = defineEnum("TaskType", ["JOIN_ZELVO", "VOTING", "UPLOAD_PHOTO"]);
export type TaskType = ZEEnumMember<typeof TaskType>;

/** The prize of a task or of a whole task group. */
export class ZETaskPrize extends ZEObject {
  type = "";
  num = 0;

  override update(map?: unknown) {
    super.update(map);
    this.type = readText(map, "type");
    this.num = readInt(map, "num");
  }
}

/** One beginner task. */
export class ZETask extends ZEObject {
  title = "";
  /** a TaskType member name */
  type = "";
  isCompleted = false;
  completedValue = 0;
  requiredValue = 0;
  readonly prize = new ZETaskPrize();
  isClaimed = false;

  override update(map?: unknown) {
    super.update(map);
    this.title = readText(map, "title");
    this.type = readText(map, "type");
    this.isCompleted = readBool(map, "isCompleted");
    this.completedValue = readInt(map, "completedValue");
    this.requiredValue = readInt(map, "requiredValue");
    this.prize.update(readMap(map, "prize"));
    this.isClaimed = readBool(map, "isClaimed");
  }
}

/** The beginner tasks with the prize of the whole group. */
export class ZETaskGroup extends ZEObject {
  id = "";
  readonly prize = new ZETaskPrize();
  isClaimed = false;
  tasks: ZETask[] = [];

  override update(map?: unknown) {
    super.update(map);
    this.id = readText(map, "id");
    this.prize.update(readMap(map, "prize"));
    this.isClaimed = readBool(map, "isClaimed");
    this.tasks = readNewModels(map, "tasks", ZETask);
  }
}

/** One reward balance of the inviter. */
export class ZEInvitationRewardItem extends ZEObject {
  type = "";
  currentValue = 0;
  newValue = 0;

  override update(map?: unknown) {
    super.update(map);
    this.type = readText(map, "type");
    this.currentValue = readInt(map, "currentValue");
    this.newValue = readInt(map, "newValue");
  }
}

/** One step of the invitation programme with what both sides earn. */
export class ZEInvitationTask extends ZEObject {
  type = "";
  readonly inviteeRewards = new ZEUserAsset();
  readonly inviterRewards = new ZEUserAsset();

  override update(map?: unknown) {
    super.update(map);
    this.type = readText(map, "type");
    this.inviteeRewards.update(readMap(map, "inviteeRewards"));
    this.inviterRewards.update(readMap(map, "inviterRewards"));
  }
}

/** The inviter's rewards and task tables. */
export class ZEInviterOverview extends ZEObject {
  hasUnclaimedRewards = false;
  rewards: ZEInvitationRewardItem[] = [];
  /** the steps of the first invited friend */
  firstTasks: ZEInvitationTask[] = [];
  /** the steps of every further friend */
  secondOrAboveTasks: ZEInvitationTask[] = [];

  override update(map?: unknown) {
    super.update(map);
    this.hasUnclaimedRewards = readBool(map, "hasUnclaimedRewards");
    this.rewards = readNewModels(map, "rewards", ZEInvitationRewardItem);
    this.firstTasks = readNewModels(map, "firstTasks", ZEInvitationTask);
    this.secondOrAboveTasks = readNewModels(map, "secondOrAboveTasks", ZEInvitationTask);
  }
}

/** One invited friend. */
export class ZEInvitationRelation extends ZEObject {
  readonly invitee = new ZEUser();
  /** ISO-8601 time as received */
  time = "";
  /** "SIGNEDUP", "BEGINNER_TASK", "COMPLETE_3_ZELVOS", "FINISHED" or another */
  status = "";

  override update(map?: unknown) {
    super.update(map);
    this.invitee.update(readMap(map, "invitee"));
    this.time = readText(map, "time");
    this.status = readText(map, "status");
  }
}
