/*
 * Shows four scrolling tabs under one picture header that shrinks as the active tab scrolls. The
 * tabs stay mounted together and the inactive ones are hidden, while a shared map keeps the last
 * scroll offset by tab name. A scroll writes to that map, and the active tab also passes its
 * offset up to the page's state, from which the header height is computed. Choosing a tab sets the
 * tab and its stored offset together, so the header and the list agree from the first frame.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { assetURL } from "../../../services/ze_assets";
import { cssColor } from "../../../services/ze_colors";
import { ZEKit } from "../../../services/ze_kit";
import { ZENavigationView } from "../../../widgets/ze_navigation_view";
import { createWithProviders, type ZEPageProps, type ZEPageScope } from "../../../widgets/ze_page";
import type { ZEPageContext } from "../../../widgets/ze_page_context";
import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";

export class ExampleNestedPageInteractor extends ZEPageInteractor {}

export const NESTED_TABS = ["tab1", "tab2", "tab3", "tab4"] as const;

const HEADER_PICTURE = "assets/scenes/onboarding/onboarding_level_advanced.png";

/** Holds one child and reports the screen's width by 44: the strip under the collapsing header. */
export function MyCustomAppBar({ children }: { children: React.ReactNode }) {
  // A width of 1 or less is not taken as a real screen width, and the strip fills its parent
  // instead. The height of 44 is counted again in the header's height and in the tabs' top
  // padding, so these have to change together.
  return <div style={{ width: ZEKit.width > 1 ? ZEKit.width : "100%", height: 44 }}>{children}</div>;
}

function TabPage({
  tab,
  active,
  offsets,
  headerHeight,
  onScroll,
}: {
  tab: string;
  active: boolean;
  offsets: Map<string, number>;
  headerHeight: number;
  onScroll: (offset: number) => void;
}) {
  // The section is the scroll container itself, so its scrollTop is the offset that is saved and
  // restored.
  const ref = useRef<HTMLElement>(null);
  // Each tab comes back where it was left.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the tab does not flash at another
    // position first. A tab that has not been scrolled has no entry in the map and starts at 0.
    if (active && ref.current) ref.current.scrollTop = offsets.get(tab) ?? 0;
  }, [active, offsets, tab]);
  const box = (text: string) => (
    <div
      style={{
        height: 100,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: cssColor(0xff69f0ae),
      }}
    >
      {text}
    </div>
  );
  return (
    // Focusable while shown, so the keyboard can scroll it: its rows hold nothing that takes the focus.
    <section
      ref={ref}
      className="example-nested-tab"
      data-tab={tab}
      aria-hidden={!active}
      aria-label={tab}
      tabIndex={active ? 0 : -1}
      onScroll={(event) => {
        const offset = event.currentTarget.scrollTop;
        // Stored whether or not the tab is active, and written straight into the map, so saving
        // alone draws nothing again.
        offsets.set(tab, offset);
        // A scroll event can still arrive from a tab that has just been hidden; without this test
        // it would move the header to the wrong tab's offset.
        if (active) onScroll(offset);
      }}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "scroll",
        visibility: active ? "visible" : "hidden",
        paddingTop: headerHeight + 44,
        paddingLeft: ZEKit.insets.left,
        paddingRight: ZEKit.insets.right,
        boxSizing: "border-box",
        color: ZEKit.isDark ? "white" : "black",
      }}
    >
      <div style={{ height: 100, display: "flex", overflowX: "auto", scrollSnapType: "x mandatory" }}>
        {[
          ["yellow", "横向滚动"],
          ["green", ""],
          ["blue", ""],
        ].map(([colour, text]) => (
          <div
            key={colour}
            style={{
              flex: "0 0 100%",
              scrollSnapAlign: "start",
              background: colour,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: "black",
            }}
          >
            {text}
          </div>
        ))}
      </div>
      {box("固定高度的内容")}
      <div style={{ padding: 8 }}>
        {Array.from({ length: 50 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
          <div key={index} style={{ height: 48, display: "flex", alignItems: "center" }}>
            {`${tab} - ${index}`}
          </div>
        ))}
      </div>
      {box("固定高度的内容")}
      {Array.from({ length: 100 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
        <div key={index} style={{ height: 48, display: "flex", alignItems: "center", padding: "0 16px" }}>
          {`Item ${index}`}
        </div>
      ))}
    </section>
  );
}

function ExampleNestedPageView({ interactor }: ZEPageProps<ExampleNestedPageInteractor>) {
  const [tab, setTab] = useState<string>(NESTED_TABS[0]);
  // Kept in state without a setter so that the same map lasts as long as the page; a map created
  // in the body would be new on each render and lose the offsets.
  const [offsets] = useState(() => new Map<string, number>());
  const [offset, setOffset] = useState(0);
  const expanded = ZEKit.insets.top + 132;
  const collapsed = ZEKit.insets.top + 44;
  // With a top inset of 47, expanded is 179 and collapsed 91. An offset of 50 gives 129, and from
  // 88 onwards the height stays at 91. There is no upper limit, so a negative offset from an
  // overscroll stretches the header.
  const header = Math.max(collapsed, expanded - offset);
  const back = ZEKit.getValue(interactor.context.data, "backButttonType", "string", "");
  // The view gets zero insets because the page applies them itself: the top one in expanded and
  // collapsed, the left and right ones as padding in each tab.
  return ZEKit.view({
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    // The mask keeps the low 24 bits of the background colour and puts 0x80 in the top byte.
    // Bitwise operators give a signed 32-bit result, so 0xffffffff becomes -2130706433, the same
    // bits as 0x80ffffff.
    navigationBuilder: () => (
      <ZENavigationView
        backButtonType={ZENavigationView.backType(back)}
        title="NestedScrollView"
        backgroundColor={(ZEKit.viewBackgroundColor & 0x00ffffff) | 0x80000000}
      />
    ),
    // The tabs are padded by the expanded height plus the strip, a fixed amount, so the content
    // does not jump while the header above it shrinks.
    body: () => (
      <div style={{ position: "relative", flex: "1 1 0", minHeight: 0 }}>
        {NESTED_TABS.map((name) => (
          <TabPage
            key={name}
            tab={name}
            active={name === tab}
            offsets={offsets}
            headerHeight={expanded}
            onScroll={setOffset}
          />
        ))}
        <div
          className="example-nested-header"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            height: header + 44,
            boxShadow: offset > 0 ? "0 3px 6px rgba(0,0,0,0.35)" : "none",
            backgroundImage: `url(${assetURL(HEADER_PICTURE) ?? ""})`,
            backgroundSize: "cover",
            backgroundPosition: "center",
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
          }}
        >
          <MyCustomAppBar>
            <div role="tablist" style={{ display: "flex", height: 44, background: "red" }}>
              {NESTED_TABS.map((name) => (
                <button
                  key={name}
                  type="button"
                  role="tab"
                  aria-selected={name === tab}
                  onClick={() => {
                    setTab(name);
                    // Set in the same handler as the tab, so both changes land in one render.
                    // Without it the header would keep the previous tab's height until the new one
                    // scrolled.
                    setOffset(offsets.get(name) ?? 0);
                  }}
                  style={{
                    flex: "1 1 0",
                    height: 44,
                    border: "none",
                    borderBottom: name === tab ? "2px solid white" : "2px solid transparent",
                    background: "none",
                    color: "white",
                    fontSize: 15,
                    cursor: "pointer",
                  }}
                >
                  {name}
                </button>
              ))}
            </div>
          </MyCustomAppBar>
        </div>
      </div>
    ),
  });
}

/** The demonstration route "nested". */
export const ExampleNestedPage = {
  createWithProviders(context: ZEPageContext): ZEPageScope {
    return createWithProviders(new ExampleNestedPageInteractor(context), ExampleNestedPageView);
  },
};
