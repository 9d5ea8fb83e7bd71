/*
 * Checks how switching the simulated host offline and online shows in the module window and in the
 * calls sent through the channel. One test attaches a host to the test's own window, goes offline
 * and back, then attaches again while offline. The steps build on each other, since host and
 * window keep their state from one to the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HOST_CHANNEL } from "./protocol";
import { SimHost } from "./sim_host";

afterEach(() => {
  // The host's reading of the connection is an own property of the window's navigator.
  Reflect.deleteProperty(window.navigator, "onLine");
});

const ACCOUNT_REQUEST = {
  event: "request",
  data: { service: "UserCenter", operation: "getUserByAccessToken", data: {} },
};

describe("the host offline", () => {
  it("makes the module window report offline and leaves requests without a reply, until back online", async () => {
    const host = new SimHost();
    host.latency = { min: 0, max: 0 };
    const api = host.attachModule(window);
    const events: string[] = [];
    const record = (event: Event) => events.push(`${event.type}:${navigator.onLine}`);
    window.addEventListener("offline", record);
    window.addEventListener("online", record);
    try {
      expect(navigator.onLine).toBe(true);
      host.setOffline(true);
      // The repeated call changes nothing, so the list checked below holds a single offline event.
      host.setOffline(true);
      expect([host.network.offline, navigator.onLine]).toEqual([true, false]);
      await expect(api.invoke(HOST_CHANNEL, "callApp", ACCOUNT_REQUEST)).rejects.toThrow();
      await expect(api.invoke(HOST_CHANNEL, "callApp", { event: "requestAccount" })).rejects.toThrow();
      // Native views still answer.
      await expect(api.invoke(HOST_CHANNEL, "callApp", { event: "showToast", data: {} })).resolves.toEqual(
        {},
      );

      host.setOffline(false);
      expect(navigator.onLine).toBe(true);
      await expect(api.invoke(HOST_CHANNEL, "callApp", ACCOUNT_REQUEST)).resolves.toMatchObject({
        status: 200,
      });
      // The state changes before the event is sent, so a listener already reads the new onLine
      // value.
      expect(events).toEqual(["offline:false", "online:true"]);

      // A module window opened while offline starts offline.
      host.setOffline(true);
      // Attaching the same window twice works because the onLine property is defined as
      // configurable.
      host.attachModule(window);
      expect(navigator.onLine).toBe(false);
    } finally {
      window.removeEventListener("offline", record);
      window.removeEventListener("online", record);
    }
  });
});
