/*
 * Lists the demonstration dialogs as menu rows and draws the chosen in-app one over the page. A
 * tap goes to the interactor, which either calls the host or stores the row's key in alertKey. The
 * fullscreen layer selects on that key and picks the matching dialog or the loading view. Closing
 * a dialog writes an empty key back, which returns the layer to its blank state.
 */
import { useState } from "react";
import { ZEKit } from "../../../services/ze_kit";
import {
  ZEAlertViewAttributes,
  ZEButtonDescriptor,
  ZECustomDescriptor,
  ZEImageDescriptor,
  ZESpacingDescriptor,
  ZETextDescriptor,
} from "../../../widgets/ze_alert_descriptor";
import { ZEAlertView } from "../../../widgets/ze_alert_view";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEProgressView } from "../../../widgets/ze_progress_view";
import { ExampleMenuList, type ExampleMenuSection } from "../example_menu_list";
import {
  ALERT_CUSTOM_KEY,
  ALERT_LONG_KEY,
  ALERT_ROW_KEYS,
  ALERT_SHORT_KEY,
  ExampleAlertViewListPageInteractor,
  LOADING_KEY,
} from "./example_alert_view_list_page_interactor";

export const CUSTOM_DIALOG_PHOTO = "photos/example/feed-1-26.svg";

/**
 * Builds the dialog from descriptors listed from top to bottom: title, picture, custom view and
 * button, with a spacing between neighbours.
 */
function customAttributes(close: () => void): ZEAlertViewAttributes {
  const attributes = new ZEAlertViewAttributes();
  // A function and not one shared object, so each gap gets its own descriptor instance.
  const spacer = () => new ZESpacingDescriptor();
  attributes.descriptors = [
    new ZETextDescriptor({
      setter: (d) => {
        d.text = "自定义弹窗";
        d.fontSize = 20;
        d.fontWeight = 500;
      },
    }),
    spacer(),
    new ZEImageDescriptor({
      setter: (d) => {
        d.url = CUSTOM_DIALOG_PHOTO;
        d.width = 200;
        d.height = 125;
      },
    }),
    spacer(),
    new ZECustomDescriptor({
      setter: (d) => {
        d.view = (
          <div
            style={{
              width: 200,
              height: 100,
              background: "red",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...ZEKit.textStyle({ fontSize: 15, fontWeight: 400, color: 0xffffffff }),
            }}
          >
            这是嵌入弹窗的自定义视图
          </div>
        );
      },
    }),
    spacer(),
    ZEButtonDescriptor.createButtonDescriptor("Ok", { appearance: "outline" }),
  ];
  // The close control and the button both run the same callback, so either way out clears the
  // alert key.
  attributes.isCloseable = true;
  attributes.onClose = close;
  attributes.onButtonTap = close;
  return attributes;
}

function Fullscreen({ interactor }: { interactor: ExampleAlertViewListPageInteractor }) {
  // Selecting the key here ties this layer to the interactor's notifications: setAlertKey
  // notifies, and the new key decides what is drawn.
  const key = useSelector((i: ExampleAlertViewListPageInteractor) => i.alertKey);
  // The empty key matches no case below, so the switch falls to its default.
  const close = () => interactor.setAlertKey("");
  switch (key) {
    case ALERT_SHORT_KEY:
      return ZEAlertView.alert("Congratulations", "Congratulations", ["Link Account"], close, close);
    case ALERT_LONG_KEY:
      return ZEAlertView.alert(
        "Account already exist on this mobile phone, please check",
        "An account already exist with this email.  Would you like to link your account? An account already exist with this email.  Would you like to link your account?",
        ["Link Account", ZEButtonDescriptor.createButtonDescriptor("Go back", { appearance: "outline" })],
        close,
        close,
      );
    case ALERT_CUSTOM_KEY:
      return <ZEAlertView attributes={customAttributes(close)} />;
    // No close callback is passed here; the interactor's timer clears the key after LOADING_MS.
    case LOADING_KEY:
      return <ZEProgressView message="About to log in to Zelvo..." />;
    // Reached with the empty key, which is also the starting state, and with a key that has no
    // dialog here. The result is an empty one-pixel box.
    default:
      return <div style={{ width: 1, height: 1 }} />;
  }
}

function ExampleAlertViewListPageView({ interactor }: ZEPageProps<ExampleAlertViewListPageInteractor>) {
  // The initialiser runs once per mount, so the rows and their tap handlers stay the same objects
  // across renders. The handlers keep the interactor from that first render.
  const [sections] = useState<ExampleMenuSection[]>(() => [
    {
      title: "React",
      rows: ALERT_ROW_KEYS.map((key) => ({ title: key, onTap: () => interactor.didSelectRow(key) })),
    },
  ]);
  const isFullscreen = interactor.isFullscreen;
  // Only a page that is presented and not fullscreen gets the 56 high bar. With neither value in
  // the page data, isFullscreen is true and isPresent false, so the bar keeps its default size.
  const tallBar = interactor.isPresent && !isFullscreen;
  return ZEKit.view({
    isFullscreen,
    navigationBuilder: () => (
      <ZENavigationView
        backButtonType="arrow"
        title="ExampleAlertViewListPage"
        {...(tallBar
          ? {
              size: { width: ZEKit.width, height: 56 },
              padding: { left: 16, top: 0, right: 16, bottom: 0 },
            }
          : {})}
      />
    ),
    body: () => <ExampleMenuList sections={sections} />,
    fullscreenBuilder: () => <Fullscreen interactor={interactor} />,
  });
}

/** The demonstration route "alerts". */
export const ExampleAlertViewListPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new ExampleAlertViewListPageInteractor(context), ExampleAlertViewListPageView);
  },
};
