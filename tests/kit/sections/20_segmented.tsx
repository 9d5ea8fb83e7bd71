/*
 * Shows a tab strip with three items, a second strip that gets no items at all, and a log of what
 * the first one reports. The selected index lives in the interactor: the strip reports a change,
 * the page stores the index and records a line, and the notification brings both back through the
 * selector. One item has a tap handler of its own, which records a different line and leaves the
 * index alone.
 */
import { ZEKit } from "../../../src/services/ze_kit";
import { createWithProviders, useSelector, type ZEPageProps } from "../../../src/widgets/ze_page";
import { ZEPageContext } from "../../../src/widgets/ze_page_context";
import { ZEPageInteractor } from "../../../src/widgets/ze_page_interactor";
import { type ZESegmentedItemDescriptor, ZESegmentedView } from "../../../src/widgets/ze_segmented_view";
import type { KitSection } from "../kit_section";

class KitTabsInteractor extends ZEPageInteractor {
  selectedIndex = 0;
  log: string[] = [];

  record(line: string) {
    // The array is replaced, not extended in place, so the selected log entry gets a new
    // reference.
    this.log = [...this.log, line];
    this.notifyListeners();
  }
}

function TabsPage({ interactor }: ZEPageProps<KitTabsInteractor>) {
  const [selectedIndex, log] = useSelector((i: KitTabsInteractor) => [i.selectedIndex, i.log] as const);
  // The third item's handler writes "own tap creator" where a reported change would write "changed
  // 2", so the log tells which path a tap took.
  const items: ZESegmentedItemDescriptor[] = [
    { key: "brief", title: "Brief", showDot: false },
    { key: "entries", title: "Entries", showDot: true },
    { key: "creator", title: "My Zelvo", showDot: false, onTap: () => interactor.record("own tap creator") },
  ];
  const color = ZEKit.isDark ? 0xffffffff : 0xff000000;
  return (
    <div>
      {/* In the module's own font (the document's), which text measuring assumes. */}
      <div data-testid="kit-tabs" style={{ width: 390, height: 40 }}>
        <ZESegmentedView
          selectedIndex={selectedIndex}
          items={items}
          onChanged={(index) => {
            // The index must be set before record(), since record() sends the only notification;
            // afterwards, the new index would wait for some later one.
            interactor.selectedIndex = index;
            interactor.record(`changed ${index}`);
          }}
          separatorColor={ZEKit.bottomLineColor}
          selectedTextStyle={{ fontSize: 16, fontWeight: 700, color }}
          textStyle={{ fontSize: 16, fontWeight: 500, color: ZEKit.gray50TextColor }}
        />
      </div>
      <div data-testid="kit-tabs-empty" style={{ width: 390, height: 40, marginTop: 8 }}>
        <ZESegmentedView
          selectedIndex={0}
          onChanged={() => {}}
          separatorColor={ZEKit.bottomLineColor}
          selectedTextStyle={{ fontSize: 16 }}
          textStyle={{ fontSize: 16 }}
        />
      </div>
      <pre data-testid="kit-tabs-log" style={{ margin: 12, color: ZEKit.isDark ? "#fff" : "#000" }}>
        {log.join("\n")}
      </pre>
    </div>
  );
}

export const sections: KitSection[] = [
  {
    id: "segmented",
    title: "Segmented tabs",
    render: () => createWithProviders(new KitTabsInteractor(new ZEPageContext("kit-tabs")), TabsPage).element,
  },
];
