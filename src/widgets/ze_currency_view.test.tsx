/*
 * Mounts the currency pill in a small wallet page and checks what it redraws and how it is laid
 * out. A change made through the test's interactor notifies the listeners, the selectors decide
 * which components render again, and shared counters record it. The table after that renders the
 * pill by itself for several types, additions and appearances. The appearance is posted before
 * rendering, because the pill picks its colours while it renders.
 */
import { act, cleanup, render } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ZEAppearance } from "../services/ze_observer";
import { FakeHost } from "../test/fake_host";
import { ZECurrencyView, ZECurrencyViewAddition } from "./ze_currency_view";
import { createWithProviders, useSelector, type ZEPageProps } from "./ze_page";
import { ZEPageContext } from "./ze_page_context";
import { ZEPageInteractor } from "./ze_page_interactor";

class WalletInteractor extends ZEPageInteractor {
  coins = 9_999;
  visits = 0;

  /**
   * Runs the update before notifying, so the selectors already read the new value when the
   * listeners are called.
   */
  change(update: () => void) {
    update();
    this.notifyListeners();
  }
}

/**
 * Module-wide counts, raised as the components render. The test sets them back to 0 after the
 * first render, so the later numbers count updates alone.
 */
const renders = { page: 0, other: 0, pill: 0 };

function Other() {
  renders.other += 1;
  return <span>{useSelector((i: WalletInteractor) => i.visits)}</span>;
}

function WalletPage(_: ZEPageProps<WalletInteractor>) {
  renders.page += 1;
  return (
    <div>
      <Other />
      <Profiler id="pill" onRender={() => (renders.pill += 1)}>
        <ZECurrencyView<WalletInteractor>
          type="COIN"
          selector={(i) => i.coins}
          addition={ZECurrencyViewAddition.reservedAndDisplay}
          onTap={() => {}}
        />
      </Profiler>
    </div>
  );
}

afterEach(cleanup);

describe("ZECurrencyView", () => {
  it("redraws only the pill when its balance changes, and not for another field", () => {
    const host = new FakeHost().install();
    ZEAppearance.app.post({ appearance: "light" });
    const scope = createWithProviders(new WalletInteractor(new ZEPageContext("wallet")), WalletPage);
    const view = render(scope.element);
    const amount = () => view.container.querySelector(".ze-currency-amount")?.textContent;
    expect(amount()).toBe("9999");
    Object.assign(renders, { page: 0, other: 0, pill: 0 });

    // `visits` keeps its value here, so the selector in `Other` returns the same number and that
    // component stays at 0 although the interactor notified.
    act(() => scope.interactor.change(() => (scope.interactor.coins = 10_000)));
    expect(amount()).toBe("10K");
    expect(renders).toEqual({ page: 0, other: 0, pill: 1 });

    act(() => scope.interactor.change(() => (scope.interactor.visits += 1)));
    expect(renders).toEqual({ page: 0, other: 1, pill: 1 });

    // 10,050 differs from 10,000, so the selected number changes and the pill renders again,
    // whatever text it then shows.
    act(() => scope.interactor.change(() => (scope.interactor.coins = 10_050)));
    expect(renders.pill).toBe(2);
    view.unmount();
    scope.dispose();
    host.uninstall();
  });

  it.each([
    // type, addition, appearance, width, background; the amount box is 49 wide in each
    ["COIN", "none", "light", "75px", "rgb(236, 237, 238)"],
    ["COIN", "reservedAndDisplay", "light", "97px", "rgb(229, 228, 255)"],
    ["TOKEN", "reservedButNotDisplay", "light", "97px", "rgb(236, 237, 238)"],
    ["COIN", "none", "dark", "75px", "rgb(43, 41, 147)"],
    ["TOKEN", "none", "dark", "75px", "rgb(39, 39, 57)"],
  ] as const)("%s with %s in the %s appearance", (type, addition, appearance, width, background) => {
    ZEAppearance.app.post({ appearance });
    const scope = createWithProviders(new WalletInteractor(new ZEPageContext()), () => (
      <ZECurrencyView<WalletInteractor>
        type={type}
        selector={(i) => i.coins}
        addition={addition}
        onTap={() => {}}
      />
    ));
    const view = render(scope.element);
    const pill = view.container.querySelector<HTMLElement>(".ze-currency")!;
    const box = view.container.querySelector<HTMLElement>(".ze-currency-amount")!;
    expect([pill.style.width, pill.style.background]).toEqual([width, background]);
    expect(box.style.width).toBe("49px");
    // `reservedButNotDisplay` has the wide pill too, so the width alone does not tell whether the
    // plus is drawn.
    expect(view.container.querySelector(".ze-currency-plus") !== null).toBe(
      addition === "reservedAndDisplay",
    );
    view.unmount();
    scope.dispose();
  });
});
