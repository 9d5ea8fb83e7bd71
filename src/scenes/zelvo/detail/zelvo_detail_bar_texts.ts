import { ZEKit } from "../../../services/ze_kit";

/** How many buttons the running bar shows, and the width of each. */
export function barButtons(W: number, showVote: boolean, showSubmit: boolean) {
  const n = (showVote ? 1 : 0) + (showSubmit ? 1 : 0);
  const width = n === 0 ? 0 : Math.trunc((W - 32 - 8 * (n - 1)) / n);
  return { n, width, stack: n === 2 ? Math.max(W / 2 - 4, width) : width };
}

/** The Submit label for the user's next entry. */
export function submitLabel(
  canSubmit: boolean,
  isLateSubmission: boolean,
  numOfEntries: number,
  maxOfSubmissions: number,
  hasJoined: boolean,
  entryFee: number,
): string {
  const t = ZEKit.i18n;
  let label: string;
  if (!canSubmit) label = hasJoined ? t.detailJoined : t.detailJoinNow;
  else if (numOfEntries >= maxOfSubmissions) label = t.detailJoinNow;
  else if (isLateSubmission) label = t.detailLateEntry;
  else if (numOfEntries <= 0) label = t.detailJoinNow;
  else if (numOfEntries === 1) label = t.detailSecondEntry;
  else if (numOfEntries === 2) label = t.detailThirdEntry;
  else label = t.zelvo_detail_MoreEntry(numOfEntries + 1);
  return entryFee > 0 ? `${label}  ` : label;
}

/** The share of the wait for voting that has passed; 0 when there is nothing to measure. */
export function votingProgress(votingStartOffset: number, secondsToVoting: number): number {
  if (votingStartOffset < 1) return 0;
  return (votingStartOffset - secondsToVoting) / votingStartOffset;
}
