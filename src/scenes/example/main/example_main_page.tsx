/*
 * Shows the developer's menu and the dialogs that lie over it. The menu table is read into
 * sections once, and a tapped row goes to the interactor's didSelectRow with its key, cell and
 * data. Dialogs run the other way: Fullscreen follows the interactor's alertKey and draws the
 * alert that the key names.
 */
import { useState } from "react";
import { ZEKit } from "../../../services/ze_kit";
import { ZEAlertView } from "../../../widgets/ze_alert_view";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ExampleMenuList, type ExampleMenuSection } from "../example_menu_list";
import {
  ExampleMainPageInteractor,
  exampleMenuSections,
  menuSubtitle,
  readMenuSection,
} from "./example_main_page_interactor";

function Fullscreen({ interactor }: { interactor: ExampleMainPageInteractor }) {
  const key = useSelector((i: ExampleMainPageInteractor) => i.alertKey);
  // The empty key matches neither dialog, so setting it closes whichever is open. It serves as
  // both callbacks of each alert.
  const close = () => interactor.setAlertKey("");
  if (key === "account")
    return ZEAlertView.alert("Account", interactor.accountDescription(), ["OK"], close, close);
  if (key === "config")
    return ZEAlertView.alert("Config", interactor.configDescription(), ["OK"], close, close);
  // Without a dialog the layer still gets an element, a box of one pixel.
  return <div style={{ width: 1, height: 1 }} />;
}

function ExampleMainPageView({ interactor }: ZEPageProps<ExampleMainPageInteractor>) {
  // The initialiser runs on the first render only, so the rows keep their identity, and their
  // handlers keep the interactor of that render.
  const [sections] = useState<ExampleMenuSection[]>(() =>
    exampleMenuSections().map((value) => {
      const section = readMenuSection(value);
      return {
        title: section.title,
        rows: section.cells.map((cell) => ({
          title: cell.title,
          subtitle: menuSubtitle(cell.data),
          onTap: () => interactor.didSelectRow(cell.key, cell, cell.data),
        })),
      };
    }),
  );
  const back = ZEKit.getValue(interactor.context.data, "backButttonType", "string", "");
  return ZEKit.view({
    navigationBuilder: () => (
      <ZENavigationView backButtonType={ZENavigationView.backType(back)} title={ZEKit.i18n.productName} />
    ),
    body: () => <ExampleMenuList sections={sections} />,
    fullscreenBuilder: () => <Fullscreen interactor={interactor} />,
  });
}

/** The demonstration route "main": the developer's menu. */
export const ExampleMainPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new ExampleMainPageInteractor(context), ExampleMainPageView);
  },
};
