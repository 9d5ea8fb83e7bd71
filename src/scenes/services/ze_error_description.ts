import type { ZEI18N } from "../../localisation/ze_i18n";
import type { ZEError } from "../../services/ze_api";
import { ZEKit } from "../../services/ze_kit";
import { ZENetworkChecker } from "../../services/ze_network_checker";

/** Error codes the user gets a fixed text for; other codes show the server's message. */
const CODE_TEXTS: Readonly<Record<number, (i18n: ZEI18N) => string>> = {
  10008: (i18n) => i18n.errorAccountBanned,
  10017: (i18n) => i18n.errorVerifyEmailResend,
  20006: (i18n) => i18n.errorUsernameInUse,
  30012: (i18n) => i18n.errorInvalidVoteDate,
  30013: (i18n) => i18n.errorVotingNotStarted,
  30014: (i18n) => i18n.errorVotingEnded,
  30022: (i18n) => i18n.errorPhotoDisqualified,
  30023: (i18n) => i18n.errorPhotoBanned,
  30024: (i18n) => i18n.errorPhotoDeleted,
  30025: (i18n) => i18n.errorWithdrawVotingEnded,
};

/** The text shown to the user for a failed reply. */
export const ZEErrorDescription = {
  of(error: ZEError | undefined, status: number): string {
    const i18n = ZEKit.i18n;
    if (status !== 200) {
      if (status >= 400 && status <= 499) return i18n.errorBadRequest;
      if (status >= 500 && status <= 599) return i18n.errorServerError;
    } else if (error) {
      const fixed = Object.hasOwn(CODE_TEXTS, error.code) ? CODE_TEXTS[error.code] : undefined;
      if (fixed) return fixed(i18n);
      if (error.message !== "") return error.message;
    }
    return `${ZEErrorDescription.normal()}\n${i18n.errorPleaseTryAgain}`;
  },

  /** Before the first connectivity answer the network counts as unreachable. */
  normal(): string {
    const i18n = ZEKit.i18n;
    return ZENetworkChecker.shared.isReachable
      ? i18n.errorSomethingWentWrong
      : i18n.errorInternetConnectionLost;
  },
};
