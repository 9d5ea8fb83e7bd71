/*
 * Draws three currency pills over one wallet, together with buttons that change a displayed amount
 * or an unrelated field. Each pill reads its number through its own selector, while Visits shows
 * the two fields that no pill selects. Changes go through the interactor's change(), which mutates
 * first and notifies afterwards, so a tap on a pill shows up in the Visits line.
 */
import { ZEKit } from "../../../src/services/ze_kit";
import { ZECurrencyView, ZECurrencyViewAddition } from "../../../src/widgets/ze_currency_view";
import { createWithProviders, useSelector, type ZEPageProps } from "../../../src/widgets/ze_page";
import { ZEPageContext } from "../../../src/widgets/ze_page_context";
import { ZEPageInteractor } from "../../../src/widgets/ze_page_interactor";
import type { KitSection } from "../kit_section";

class KitWalletInteractor extends ZEPageInteractor {
  /**
   * One press of "coins +1" gives 10_000, which moves the amount from four digits to five; "coins
   * 9999" puts it back.
   */
  coins = 9_999;
  /**
   * Too large for 32 bits but well below 2^53, so a number still holds it exactly.
   */
  tokens = 1_234_567_890_123;
  visits = 0;
  taps = 0;

  change(update: (interactor: KitWalletInteractor) => void) {
    // The callback's return value is ignored; only its mutation of the interactor counts.
    update(this);
    this.notifyListeners();
  }
}

function Visits() {
  // The selector builds a new tuple on each call, so only its entries, not its identity, tell
  // whether something changed.
  const [visits, taps] = useSelector((i: KitWalletInteractor) => [i.visits, i.taps] as const);
  return (
    <p data-testid="kit-wallet-other" style={{ margin: 0, color: ZEKit.isDark ? "#fff" : "#000" }}>
      visits {visits} · taps {taps}
    </p>
  );
}

function WalletPage({ interactor }: ZEPageProps<KitWalletInteractor>) {
  const tap = () => interactor.change((i) => (i.taps += 1));
  return (
    <div style={{ padding: 12, display: "flex", flexDirection: "column", gap: 12 }}>
      <div style={{ display: "flex", gap: 16 }}>
        <ZECurrencyView<KitWalletInteractor>
          type="TOKEN"
          selector={(i) => i.tokens}
          addition={ZECurrencyViewAddition.none}
          onTap={tap}
        />
        <ZECurrencyView<KitWalletInteractor>
          type="COIN"
          selector={(i) => i.coins}
          addition={ZECurrencyViewAddition.reservedAndDisplay}
          onTap={tap}
        />
        <ZECurrencyView<KitWalletInteractor>
          type="TOKEN"
          selector={(i) => i.tokens}
          addition={ZECurrencyViewAddition.reservedButNotDisplay}
          width={103}
          onTap={tap}
        />
      </div>
      <div style={{ display: "flex", gap: 8 }}>
        <button type="button" onClick={() => interactor.change((i) => (i.coins += 1))}>
          coins +1
        </button>
        <button type="button" onClick={() => interactor.change((i) => (i.coins = 9_999))}>
          coins 9999
        </button>
        <button type="button" onClick={() => interactor.change((i) => (i.visits += 1))}>
          other field
        </button>
      </div>
      <Visits />
    </div>
  );
}

export const sections: KitSection[] = [
  {
    id: "currency",
    title: "Currency pills",
    render: () =>
      createWithProviders(new KitWalletInteractor(new ZEPageContext("kit-wallet")), WalletPage).element,
  },
];
