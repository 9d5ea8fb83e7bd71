import type { Frame } from "@playwright/test";

/** One route of the module as the benchmark and the browser tests open it. */
export interface BenchPage {
  route: string;
  /** the route's argument map, or how to ask it of the module frame once the channel is up */
  args?: Record<string, unknown> | ((frame: Frame) => Promise<Record<string, unknown>>);
  /** what the page draws once its content is in, looked for inside the page's own view */
  content: string;
  /** the module file and exported constant of a fixed delay the page holds before its content */
  wait?: [string, string];
}

export declare const PAGES: BenchPage[];
export declare const name: string;
export declare function run(options: unknown): Promise<unknown[]>;
/** The preferences of a voter who has met every first-visit overlay of the voting screen. */
export declare const RETURNING_VOTER: Record<string, unknown>;
