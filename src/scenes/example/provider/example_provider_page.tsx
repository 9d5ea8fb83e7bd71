/*
 * Draws two counter bars and a scrolling list of row bars, with each bar selecting its own value
 * from the interactor. A tap calls an interactor method, which changes the value and notifies, and
 * the selectors then decide which bars have something new to show. The shared Bar reports its view
 * name to an optional probe whenever it renders, which makes those redraws countable.
 */
import type { ReactNode } from "react";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import {
  createWithProviders,
  useSelector,
  type ZEPageProps,
  type ZEPageScope,
} from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ExampleProviderPageInteractor } from "./example_provider_page_interactor";

type Provider = ExampleProviderPageInteractor;

/**
 * Shared by the whole module, so one probe can be set at a time and it hears the bars of any open
 * page.
 */
let renderProbe: ((view: string) => void) | undefined;

/** Tests watch which bars and rows draw again. */
export function observeProviderRenders(probe: ((view: string) => void) | undefined) {
  // A new probe replaces the earlier one, and undefined stops the reporting; callers should clear
  // it so that it does not outlive them.
  renderProbe = probe;
}

function Bar({
  colour,
  label,
  onTap,
  view,
}: {
  colour: number;
  label: string;
  onTap: () => void;
  view: string;
}) {
  // Called in the render body, not in an effect, so it counts renders themselves, including one
  // that changes nothing on screen.
  renderProbe?.(view);
  return (
    <button
      type="button"
      className="example-provider-bar"
      data-view={view}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        flex: "none",
        boxSizing: "border-box",
        width: ZEKit.width > 1 ? ZEKit.width : "100%",
        height: 52,
        padding: "0 15px",
        border: "none",
        background: cssColor(colour),
        color: "black",
        fontSize: 15,
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

function NameBar({ provider }: { provider: Provider }) {
  // The name is text that holds a number. The tap parses the interactor's current name, adds one
  // and passes the text back, so "9" becomes "10"; updateName skips the notification when the text
  // is the same.
  const name = useSelector((i: Provider) => i.name);
  return (
    <Bar
      view="name"
      colour={0xffc6ff00}
      label={`name点击次数:${name}`}
      onTap={() => provider.updateName(String(Number.parseInt(provider.name, 10) + 1))}
    />
  );
}

function ValueBar({ provider }: { provider: Provider }) {
  // Here the interactor does the adding itself, so the tap passes nothing.
  const value = useSelector((i: Provider) => i.value);
  return (
    <Bar
      view="value"
      colour={0xff90caf9}
      label={`value点击次数:${value}`}
      onTap={() => provider.addValue()}
    />
  );
}

function Row({ provider, index }: { provider: Provider; index: number }) {
  // Selects the count and not the element: updateElements changes the element in place, so its
  // reference is the same before and after a tap and only the number differs. An index outside the
  // list reads as 0.
  const count = useSelector((i: Provider) => i.elements[index]?.count ?? 0);
  return (
    <Bar
      view={`row-${index}`}
      colour={0xff00e5ff}
      label={`ListView ${index} 被点击了 ${count} 次`}
      onTap={() => provider.updateElements(index)}
    />
  );
}

function ExampleProviderPageView({ interactor }: ZEPageProps<Provider>) {
  // Only the length of the list matters here. Each row gets its index and selects its count
  // itself, so the page need not read the counts.
  const rows: ReactNode[] = interactor.elements.map((_, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
    <Row key={index} provider={interactor} index={index} />
  ));
  return ZEKit.view({
    navigationBuilder: () => <ZENavigationView backButtonType="arrow" title="ExampleProviderPage" />,
    body: () => (
      <div style={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
        <NameBar provider={interactor} />
        <ValueBar provider={interactor} />
        <div className="example-provider-list" style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto" }}>
          {rows}
        </div>
      </div>
    ),
  });
}

/** The demonstration route "provider". */
export const ExampleProviderPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new ExampleProviderPageInteractor(context), ExampleProviderPageView);
  },
};
