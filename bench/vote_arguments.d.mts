import type { Frame } from "@playwright/test";

/** A competition of the seeded world in its voting phase. */
export declare const VOTING_ZELVO: string;
/** One server request as the module sends it. */
export declare function request(
  frame: Frame,
  service: string,
  operation: string,
  data: unknown,
): Promise<unknown>;
/** The voting screen's arguments for competition `id`, from a module frame whose channel is up. */
export declare function voteArguments(frame: Frame, id?: string): Promise<Record<string, unknown>>;
