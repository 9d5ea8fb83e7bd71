import { cleanup, type RenderResult, render } from "@testing-library/react";
import type { ZEMap } from "../services/ze_json";
import type { ZEPageScope } from "../widgets/ze_page";
import { ZEPageContext } from "../widgets/ze_page_context";
import { type HostTestOptions, hostTestEnvironment } from "./page_test_environment";

/** What a page class offers the bridge. */
export interface ZETestPage<S extends ZEPageScope = ZEPageScope> {
  createWithProviders(context: ZEPageContext): S;
}

/**
 * The set-up of a page view test: the host environment (by default a 390 × 844 screen, no fixed
 * clock), and after each test the rendered tree unmounted and every opened scope disposed.
 */
export function pageViewTestEnvironment(options: HostTestOptions = {}) {
  const env = hostTestEnvironment(
    {
      scopes: [] as ZEPageScope[],
      /** Opens a page as the bridge would, and renders it. */
      open<S extends ZEPageScope>(
        page: ZETestPage<S>,
        route: string,
        args: ZEMap = {},
        id = `p-${env.scopes.length}`,
      ) {
        return env.show(page.createWithProviders(new ZEPageContext(id, route, args)));
      },
      /** Renders a scope built by the test, and disposes it after the test. */
      show<S extends ZEPageScope>(scope: S): { scope: S; view: RenderResult } {
        env.scopes.push(scope);
        return { scope, view: render(scope.element) };
      },
    },
    { screen: { width: 390, height: 844 }, ...options },
    () => {
      cleanup();
      for (const scope of env.scopes.splice(0)) scope.dispose();
    },
  );
  return env;
}
