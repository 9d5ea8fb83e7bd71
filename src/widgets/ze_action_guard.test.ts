/*
 * Drives `ZEActionGuard` with promises the test settles by hand, so the state between a press and
 * its end can be observed. One table puts the same sequence (press, press again, finish, press
 * once more) through actions that end at once, get fulfilled or get rejected. The other cases
 * cover separate keys, a throwing action and disposal. The guard releases a pending key in a
 * promise reaction, so checks after a finish first await `settle`.
 */
import { describe, expect, it } from "vitest";
import { ZEActionGuard } from "./ze_action_guard";

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    // The Promise constructor calls this function synchronously, so both variables are set before
    // `deferred` returns them; the `!` declarations rely on that.
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets the guard's release (a reaction to the action's promise) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ZEActionGuard", () => {
  it.each([
    {
      name: "an action that returns no promise is over when it returns",
      action: () => undefined,
      finish: () => {},
      outBeforeFinish: false,
    },
    {
      name: "a pending promise holds the key until it is fulfilled",
      ...(() => {
        const run = deferred();
        return { action: () => run.promise, finish: run.resolve, outBeforeFinish: true };
      })(),
    },
    {
      name: "a rejected promise releases the key as well",
      ...(() => {
        const run = deferred();
        // Gives the promise a rejection handler of the test's own, so the rejection counts as
        // handled whatever the guard attaches.
        run.promise.catch(() => {});
        return {
          action: () => run.promise,
          finish: () => run.reject(new Error("no")),
          outBeforeFinish: true,
        };
      })(),
    },
  ])("$name", async ({ action, finish, outBeforeFinish }) => {
    const guard = new ZEActionGuard();
    let runs = 0;
    const press = () =>
      guard.run("claim", () => {
        runs += 1;
        return action();
      });

    expect(press()).toBe(true);
    // A second press in the same task.
    expect(press()).toBe(!outBeforeFinish);
    expect(guard.isRunning("claim")).toBe(outBeforeFinish);

    finish();
    await settle();
    expect(guard.isRunning("claim")).toBe(false);
    // Runs so far differ by case: 2 where the action returned no promise, 1 where the second press
    // was dropped.
    const before = runs;
    expect(press()).toBe(true);
    expect(runs).toBe(before + 1);
  });

  it("keys are independent: one action's run does not hold another", async () => {
    const guard = new ZEActionGuard();
    const submit = deferred();
    expect(guard.run("submit", () => submit.promise)).toBe(true);
    expect(guard.run("claim", () => undefined)).toBe(true);
    expect(guard.run("submit", () => undefined)).toBe(false);
    submit.resolve();
    await settle();
    expect(guard.run("submit", () => undefined)).toBe(true);
  });

  it("an action that throws releases its key and the error reaches the caller", () => {
    const guard = new ZEActionGuard();
    expect(() =>
      guard.run("delete", () => {
        throw new Error("broken");
      }),
    ).toThrow("broken");
    expect(guard.isRunning("delete")).toBe(false);
    expect(guard.run("delete", () => undefined)).toBe(true);
  });

  it("after dispose nothing runs, and a run still out settles without effect", async () => {
    const guard = new ZEActionGuard();
    const out = deferred();
    guard.run("publish", () => out.promise);
    guard.dispose();
    let ran = false;
    expect(
      guard.run("other", () => {
        ran = true;
      }),
    ).toBe(false);
    out.resolve();
    await settle();
    // Refused by the disposed flag alone: `dispose` already cleared the key, and the late release
    // deletes one that is no longer there.
    expect(guard.run("publish", () => undefined)).toBe(false);
    expect(ran).toBe(false);
  });
});
