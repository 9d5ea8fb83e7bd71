/*
 * Builds a small page that displays its route name, a page-class label and its arguments, and can
 * go back or push another route. `placeholderPage` ties the pieces together: its
 * `createWithProviders` pairs a new interactor for the given context with the view component. The
 * view keeps just the typed route name as its own state and leaves navigation to the interactor,
 * which calls ZEKit.
 */
import { useState } from "react";
import { ZEKit } from "../services/ze_kit";
import { createWithProviders, type ZEPageProps, type ZEPageScope } from "../widgets/ze_page";
import type { ZEPageContext } from "../widgets/ze_page_context";
import { ZEPageInteractor } from "../widgets/ze_page_interactor";

/** A plain page for tests that must not hang on a shipped page: it shows what it was opened with. */
export class ZEPlaceholderPageInteractor extends ZEPageInteractor {
  constructor(
    context: ZEPageContext,
    readonly pageClass: string,
  ) {
    super(context);
  }

  get argumentsText() {
    // The two-space indent comes with line breaks, which the view's `pre` element keeps visible.
    return JSON.stringify(this.context.data, null, 2);
  }

  back() {
    void ZEKit.pop(this.context);
  }

  open(name: string) {
    // Outer spaces are dropped and a blank name is ignored: " shop " pushes "shop", while "  "
    // pushes nothing.
    if (name.trim() !== "") void ZEKit.push(name.trim());
  }
}

function ZEPlaceholderPage({ interactor }: ZEPageProps<ZEPlaceholderPageInteractor>) {
  const [target, setTarget] = useState("");
  const text = { color: ZEKit.cssColor(ZEKit.naviForegroundColor) };
  return ZEKit.view({
    navigationBuilder: () => (
      <div
        style={{ paddingTop: ZEKit.insets.top, height: 44, display: "flex", alignItems: "center", ...text }}
      >
        <button type="button" onClick={() => interactor.back()} data-testid="placeholder-back">
          Back
        </button>
      </div>
    ),
    body: () => (
      <div style={{ padding: 16, ...text }}>
        <h1 data-testid="placeholder-route" style={{ fontSize: 18, margin: 0 }}>
          {interactor.context.name}
        </h1>
        <div style={{ fontSize: 12, opacity: 0.7 }}>{interactor.pageClass}</div>
        <pre data-testid="placeholder-arguments" style={{ whiteSpace: "pre-wrap", fontSize: 12 }}>
          {interactor.argumentsText}
        </pre>
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the document,
            // losing the page under test.
            event.preventDefault();
            interactor.open(target);
          }}
        >
          <input
            aria-label="Route to open"
            data-testid="placeholder-push-name"
            value={target}
            onChange={(event) => setTarget(event.target.value)}
          />
          <button type="submit" data-testid="placeholder-push">
            Open
          </button>
        </form>
      </div>
    ),
  });
}

export interface ZEPageClass {
  readonly pageClass: string;
  createWithProviders(context: ZEPageContext): ZEPageScope;
}

/** A page class around that plain page, for a test's own route. */
export function placeholderPage(pageClass: string): ZEPageClass {
  // The label is fixed here but the context arrives with each opening, so two pages opened from
  // one class share no interactor.
  return {
    pageClass,
    createWithProviders: (context) =>
      createWithProviders(new ZEPlaceholderPageInteractor(context, pageClass), ZEPlaceholderPage),
  };
}
