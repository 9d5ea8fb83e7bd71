import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useReducer,
  useState,
} from "react";
import { useSyncExternalStoreWithSelector } from "use-sync-external-store/shim/with-selector";
import { forgetHostBack } from "../services/ze_host_views";
import { ZEPageGuard } from "./ze_page_guard";
import type { ZEPageInteractor } from "./ze_page_interactor";
import { ZEPageState } from "./ze_page_state";

export interface ZEPageProps<I extends ZEPageInteractor> {
  interactor: I;
}

/** A page view: given its interactor when built, never another one. */
export type ZEPage<I extends ZEPageInteractor> = (props: ZEPageProps<I>) => ReactNode;

const ScopeContext = createContext<ZEPageInteractor | undefined>(undefined);

/**
 * The scope that owns a page's interactor. The bridge renders `element` while the host container
 * is open, and calls `dispose` after the page has left the tree.
 */
export class ZEPageScope<I extends ZEPageInteractor = ZEPageInteractor> {
  readonly element: ReactElement;
  private disposed = false;

  constructor(
    readonly interactor: I,
    page: ZEPage<I>,
  ) {
    this.element = <ZEPageFrame interactor={interactor} page={page} />;
  }

  /** Already here: the page ships with the module. */
  get ready(): Promise<ZEPageScope<I>> {
    return Promise.resolve(this);
  }

  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    this.interactor.dispose();
    forgetHostBack(this.interactor.context.uuid);
  }
}

/** The one pattern of every page class's static createWithProviders. */
export function createWithProviders<I extends ZEPageInteractor>(
  interactor: I,
  page: ZEPage<I>,
): ZEPageScope<I> {
  return new ZEPageScope(interactor, page);
}

function ZEPageFrame<I extends ZEPageInteractor>({
  interactor,
  page: Page,
}: {
  interactor: I;
  page: ZEPage<I>;
}) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new ZEPageState(interactor));
  useLayoutEffect(() => {
    state.mount(rebuild);
    return () => state.unmount();
  }, [state]);
  return (
    <ScopeContext.Provider value={interactor}>
      {/* A page that throws while it renders shows its error view; the other pages go on. */}
      <ZEPageGuard name={interactor.context.name} uuid={interactor.context.uuid}>
        <Page interactor={interactor} />
      </ZEPageGuard>
    </ScopeContext.Provider>
  );
}

/** The interactor of the page this view belongs to. */
export function useInteractor<I extends ZEPageInteractor>(): I {
  const interactor = useContext(ScopeContext);
  if (!interactor) throw new Error("useInteractor outside a page scope");
  return interactor as I;
}

/** Arrays (tuples) are equal when their elements are; anything else by identity. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((value, index) => Object.is(value, b[index]));
}

/** Re-renders the calling view only when the selected value changes after a notification. */
export function useSelector<I extends ZEPageInteractor, T>(
  select: (interactor: I) => T,
  equals: (a: T, b: T) => boolean = shallowEqual,
): T {
  const interactor = useInteractor<I>();
  const subscribe = useCallback(
    (onChange: () => void) => {
      interactor.addListener(onChange);
      return () => interactor.removeListener(onChange);
    },
    [interactor],
  );
  const getVersion = useCallback(() => interactor.version, [interactor]);
  return useSyncExternalStoreWithSelector(
    subscribe,
    getVersion,
    getVersion,
    () => select(interactor),
    equals,
  );
}
