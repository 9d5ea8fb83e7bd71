import { addNotification } from "../server/notification";
import { world } from "../server/world";
import type { SimHost } from "../sim_host";

/**
 * A notification arrives, as a push would bring it: the server holds it unread, and the host tells
 * the module the account changed and that the unread count did.
 */
export function receiveNotification(host: SimHost) {
  addNotification();
  void host.send("updateAccount", { token: host.token, user: world.me }).then(() => {
    host.postBroadcast("didUnreadNotificationCountChanged", {});
  });
}

/** The console's control of the user's notifications. */
export function NotificationPanel({ host }: { host: SimHost }) {
  return (
    <section className="console-controls" aria-label="Notifications">
      <div className="row">
        <button onClick={() => receiveNotification(host)}>New notification</button>
      </div>
    </section>
  );
}
