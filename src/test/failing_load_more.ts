import { act } from "@testing-library/react";
import { expect, vi } from "vitest";
import type { ZERefreshController } from "../widgets/ze_refresh_controller";
import type { FakeHost } from "./fake_host";

/** A list's load-mores against a server that fails them, but for the ones it is told to answer. */
export class FailingLoadMores {
  failed = 0;
  answered = 0;
  private granted = 0;

  /** The next load-more succeeds. */
  grant() {
    this.granted += 1;
  }

  /** Whether this load-more succeeds; counts the answers. */
  succeeds(): boolean {
    if (this.granted === 0) {
      this.failed += 1;
      return false;
    }
    this.granted -= 1;
    this.answered += 1;
    return true;
  }
}

export interface FailingListPage {
  server: FailingLoadMores;
  fake: FakeHost;
  /** the list's load-more footer, from `footerObserver` */
  observer: { footer(visible: boolean): void };
  /** the list's controller and the refresh its pull starts */
  controller: ZERefreshController;
  onRefresh(): void;
  /** a reload of the first page the page starts itself, past the pull's states */
  reload(): void;
}

/**
 * With the list's end in view and every load-more failing, the list retries on its backoff and
 * toasts once; the next failure toasts again only after a page that added rows, a pull, or a
 * reload the page started itself.
 */
export async function expectOneToastPerRunOfFailures(page: FailingListPage) {
  const { server } = page;
  const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const toasts = () => page.fake.events("showToast").length;
  const pull = () =>
    act(() => {
      if (page.controller.beginRefresh()) page.onRefresh();
    });
  act(() => page.observer.footer(true));
  // The retries wait 1, 2, 4, 8, 16, 30 s: six or more failures in a minute.
  await later(60_000);
  expect(server.failed).toBeGreaterThanOrEqual(6);
  expect(toasts()).toBe(1);

  server.grant();
  await later(60_000);
  expect(server.answered).toBe(1);
  expect(toasts()).toBe(2);

  for (const [start, told] of [
    [pull, 3],
    [() => act(page.reload), 4],
  ] as const) {
    const failed = server.failed;
    start();
    await later(60_000);
    expect(server.failed).toBeGreaterThan(failed + 1);
    expect(toasts()).toBe(told);
  }
}
