import type { ZEPageInteractor } from "../../widgets/ze_page_interactor";

/**
 * How long a first-run page waits for a reply before it takes the request as failed. These pages
 * turn the host's back off, so a request that never answers must not hold them for good.
 */
export const ONBOARDING_REPLY_DEADLINE_MS = 15_000;

export interface ZEReplyHandlers<T> {
  /** the reply, when it came in time */
  onReply: (reply: T) => void;
  /** no reply in time: the request counts as failed from here on */
  onTimeout: () => void;
  /** a reply that came after the deadline; dropped when not given */
  onLate?: (reply: T) => void;
}

/** Waits for `reply` on the page's own timer, so a closed page waits no more. */
export function awaitReply<T>(owner: ZEPageInteractor, reply: Promise<T>, handlers: ZEReplyHandlers<T>) {
  let late = false;
  const timer = owner.setTimer(ONBOARDING_REPLY_DEADLINE_MS, () => {
    late = true;
    handlers.onTimeout();
  });
  void reply.then((value) => {
    if (late) {
      handlers.onLate?.(value);
      return;
    }
    owner.clearTimer(timer);
    handlers.onReply(value);
  });
}
