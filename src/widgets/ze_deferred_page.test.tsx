/*
 * Checks a page scope whose code arrives late, using a load promise that the test settles by hand.
 * Each test opens one or two containers, settles or closes them, and then looks at the interactors
 * recorded at construction and the events they received. The fake host and the record are renewed
 * before each test.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ZEMap } from "../services/ze_json";
import { ZELifecycle } from "../services/ze_observer";
import { FakeHost } from "../test/fake_host";
import { ZEDeferredPageScope } from "./ze_deferred_page";
import { createWithProviders, type ZEPageProps, type ZEPageScope } from "./ze_page";
import { ZEPageContext } from "./ze_page_context";
import { ZEPageInteractor } from "./ze_page_interactor";

let created: CountingInteractor[] = [];

class CountingInteractor extends ZEPageInteractor {
  readonly events: string[] = [];
  disposed = false;

  constructor(context: ZEPageContext) {
    super(context);
    // Recorded at construction, so the length of `created` counts the interactors built, whether
    // or not their page is ever rendered.
    created.push(this);
  }
  override onLifestateChanged(name: string, data: ZEMap) {
    this.events.push(name);
    super.onLifestateChanged(name, data);
  }
  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}

function CountingPage({ interactor }: ZEPageProps<CountingInteractor>) {
  return <p>page {interactor.context.uuid}</p>;
}

/** A page module that arrives when the test says so. */
function slowModule() {
  // The promise runs its executor at once, so both placeholders are already replaced by the real
  // `resolve` and `reject` when they are returned below.
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const loaded = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  // The containers opened from one module share one load promise, but each builds an interactor of
  // its own.
  const open = (uuid: string) =>
    new ZEDeferredPageScope(uuid, () =>
      loaded.then(
        () => (): ZEPageScope =>
          createWithProviders(
            new CountingInteractor(new ZEPageContext(uuid, "zelvo/detail", {})),
            CountingPage,
          ),
      ),
    );
  return { open, arrive, fail };
}

/**
 * An empty async act lets the pending promise callbacks run and React apply the updates they
 * cause.
 */
const flush = () => act(async () => {});

let fake: FakeHost;
beforeEach(() => {
  created = [];
  fake = new FakeHost().install();
});
afterEach(() => {
  // The pages are unmounted while the fake host is still installed.
  cleanup();
  fake.uninstall();
});

describe("a page whose code arrives on first open", () => {
  it("shows a blank frame, then the page, with one interactor per container that reaches it", async () => {
    const module = slowModule();
    const first = module.open("A");
    const second = module.open("B");
    const view = render(
      <>
        {first.element}
        {second.element}
      </>,
    );
    expect(view.container.textContent).toBe("");
    expect(created).toHaveLength(0);
    module.arrive();
    await flush();
    expect(screen.getByText("page A")).toBeTruthy();
    expect(screen.getByText("page B")).toBeTruthy();
    expect(created.map((interactor) => interactor.context.uuid)).toEqual(["A", "B"]);
    // Rendering again, or waiting for it again, creates nothing more.
    view.rerender(
      <>
        {first.element}
        {second.element}
      </>,
    );
    // `ready` is a single stored promise, so waiting twice gives the same scope and does not run
    // the creation again.
    expect(await first.ready).toBe(await first.ready);
    expect(created).toHaveLength(2);
    first.dispose();
    // The second call returns early because the scope is already marked as disposed.
    first.dispose();
    expect(created[0].disposed).toBe(true);
    expect(created[1].disposed).toBe(false);
    second.dispose();
  });

  it("creates no interactor for a container closed before the code arrives", async () => {
    const module = slowModule();
    // Read before opening, because the scope adds its own lifecycle observer in the constructor
    // and must take it away again when disposed.
    const lifecycleBefore = ZELifecycle.app.count;
    const scope = module.open("A");
    scope.dispose();
    expect(ZELifecycle.app.count).toBe(lifecycleBefore);
    module.arrive();
    await flush();
    // The load itself succeeds. The rejection comes from the scope, which throws before creating
    // anything once it finds itself closed.
    await expect(scope.ready).rejects.toThrow();
    expect(created).toHaveLength(0);
  });

  it("hands the interactor the last page event that came while it loaded", async () => {
    const module = slowModule();
    const shown = module.open("A");
    const other = module.open("B");
    render(shown.element);
    // While loading, a later event overwrites the one before, so of these three the last "appear"
    // alone is handed on.
    act(() => {
      ZELifecycle.app.post({ uuid: "A" }, "appear");
      ZELifecycle.app.post({ uuid: "A" }, "disappear");
      ZELifecycle.app.post({ uuid: "A" }, "appear");
    });
    module.arrive();
    await flush();
    // `other` is not rendered, yet its interactor exists, since creation follows the load and not
    // the first render.
    const [a, b] = created;
    expect(a.events).toEqual(["appear"]);
    expect(b.events).toEqual([]);
    act(() => ZELifecycle.app.post({ uuid: "A" }, "disappear"));
    expect(a.events).toEqual(["appear", "disappear"]);
    shown.dispose();
    other.dispose();
  });

  it("shows the page error view when its code cannot be loaded", async () => {
    const module = slowModule();
    const scope = module.open("A");
    const view = render(scope.element);
    // The rejected load is kept as the scope's error, and its frame throws it again inside the
    // page guard, which shows the error view.
    module.fail(new Error("chunk failed"));
    await flush();
    expect(view.container.querySelector(".ze-page-guard")).not.toBeNull();
    expect(created).toHaveLength(0);
    scope.dispose();
  });
});
