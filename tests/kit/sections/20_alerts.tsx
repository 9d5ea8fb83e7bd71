/*
 * Shows three dialogs one at a time and prints which of their callbacks fired. The page's buttons
 * store a dialog name on the interactor, DialogPage selects that name, and overlay() turns it into
 * the element shown full screen. Callbacks handed to the dialogs lead back to the same interactor,
 * where they either close silently or close and add a log line. The log sits beside the dialog
 * name in the interactor, so earlier lines stay readable after a dialog has gone.
 */
import { ZEKit } from "../../../src/services/ze_kit";
import { ZEActionView, ZEActionViewAttributes } from "../../../src/widgets/ze_action_view";
import { ZEAlertView } from "../../../src/widgets/ze_alert_view";
import { createWithProviders, useSelector, type ZEPageProps } from "../../../src/widgets/ze_page";
import { ZEPageContext } from "../../../src/widgets/ze_page_context";
import { ZEPageInteractor } from "../../../src/widgets/ze_page_interactor";
import type { KitSection } from "../kit_section";

type KitDialog = "none" | "alert" | "notCloseable" | "sheet";

class KitDialogInteractor extends ZEPageInteractor {
  dialog: KitDialog = "none";
  log: string[] = [];

  show(dialog: KitDialog) {
    this.dialog = dialog;
    this.notifyListeners();
  }

  /** Closes first, then records, as a page's dialog callbacks do. */
  closeAndRecord(line: string) {
    // Both fields change before the single notification, so a listener does not see the dialog
    // closed while its line is still absent.
    this.dialog = "none";
    // A new array is assigned instead of pushing, because Log selects the array itself and a push
    // would leave its reference unchanged.
    this.log = [...this.log, line];
    this.notifyListeners();
  }
}

/**
 * Returns a handler and runs nothing yet. Closing this way adds no log line, so a dismiss can be
 * told apart from the recorded callbacks.
 */
const close = (interactor: KitDialogInteractor) => () => interactor.show("none");

function overlay(interactor: KitDialogInteractor, dialog: KitDialog) {
  const record = (line: string) => () => interactor.closeAndRecord(line);
  switch (dialog) {
    case "alert":
      // The button line carries the index the view reports, so a tap reported as index 2 is logged
      // as "button 2".
      return ZEAlertView.alert(
        "Leave this draft?",
        "Your photos stay in the draft, and you can come back to it at any time.",
        ["Keep editing", 7, "Leave"],
        record("close"),
        (index) => interactor.closeAndRecord(`button ${index}`),
        { background: record("background"), dismiss: close(interactor) },
      );
    case "notCloseable":
      // The close and background callbacks are still passed although isCloseable is false, so
      // either one firing would show up in the log.
      return ZEAlertView.alert(
        "Entry received",
        "Good luck in the competition.",
        ["OK"],
        record("close"),
        (index) => interactor.closeAndRecord(`button ${index}`),
        { background: record("background"), isCloseable: false, dismiss: close(interactor) },
      );
    case "sheet": {
      const attributes = new ZEActionViewAttributes(
        ["Beginner", "Intermediate", "Expert"].map((rank) => (
          <div
            key={rank}
            className="kit-sheet-row"
            onClick={() => interactor.closeAndRecord(`rank ${rank}`)}
            style={{
              width: "100%",
              height: 56,
              lineHeight: "56px",
              textAlign: "center",
              color: ZEKit.isDark ? "#fff" : "#000",
            }}
          >
            {rank}
          </div>
        )),
      );
      // These are set after construction but before the attributes reach the view. The "sheet"
      // prefix keeps their lines distinct from the alerts' "close" and "background".
      attributes.onClose = record("sheet close");
      attributes.onBackgroundTap = record("sheet background");
      return <ZEActionView attributes={attributes} dismiss={close(interactor)} />;
    }
    // "none" ends up here, which leaves the full-screen layer empty.
    default:
      return null;
  }
}

function Log() {
  const log = useSelector((i: KitDialogInteractor) => i.log);
  return (
    <pre data-testid="kit-dialog-log" style={{ margin: 12, color: ZEKit.isDark ? "#fff" : "#000" }}>
      {log.join("\n")}
    </pre>
  );
}

function DialogPage({ interactor }: ZEPageProps<KitDialogInteractor>) {
  const dialog = useSelector((i: KitDialogInteractor) => i.dialog);
  return ZEKit.view({
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    body: () => (
      <div style={{ padding: 12, display: "flex", gap: 8, flexWrap: "wrap" }}>
        <button type="button" onClick={() => interactor.show("alert")}>
          alert
        </button>
        <button type="button" onClick={() => interactor.show("notCloseable")}>
          alert without cross
        </button>
        <button type="button" onClick={() => interactor.show("sheet")}>
          action sheet
        </button>
        <Log />
      </div>
    ),
    fullscreenBuilder: () => overlay(interactor, dialog),
  });
}

export const sections: KitSection[] = [
  {
    id: "dialogs",
    title: "Alert view and action sheet",
    // The interactor is created inside render, so a new call starts with no dialog and an empty
    // log.
    render: () =>
      createWithProviders(new KitDialogInteractor(new ZEPageContext("kit-dialogs")), DialogPage).element,
  },
];
