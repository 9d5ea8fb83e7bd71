/*
 * Lists the competitions whose `zelvoSeries` carries the id from the container's arguments; a
 * click pushes `zelvo/detail` with the competition's id and the series id.
 */
import type { Container } from "../navigator";
import { sessionZelvoWorld } from "../server/zelvo_world";
import type { SimHost } from "../sim_host";

/** The host's series page: the series' competitions from the server's world, each opening its screen. */
export function SeriesDetailPage({ host, container }: { host: SimHost; container: Container }) {
  const id = typeof container.arguments.id === "string" ? container.arguments.id : "";
  // The null check is needed because `typeof null` is also "object", and reading `id` from null
  // would throw. A competition whose `zelvoSeries` is missing or not an object is left out.
  const zelvos = sessionZelvoWorld().zelvos.filter(
    (zelvo) =>
      typeof zelvo.zelvoSeries === "object" &&
      zelvo.zelvoSeries !== null &&
      (zelvo.zelvoSeries as { id?: unknown }).id === id,
  );
  return (
    <ul className="host-list" data-testid="series-zelvos">
      {zelvos.map((zelvo) => (
        <li key={String(zelvo.id)}>
          <button
            className="host-button"
            data-zelvo-id={String(zelvo.id)}
            onClick={() =>
              void host.navigator.push(
                "zelvo/detail",
                { id: zelvo.id, series: id },
                host.navigator.isModulePage("zelvo/detail"),
              )
            }
          >
            {String(zelvo.title)}
          </button>
        </li>
      ))}
    </ul>
  );
}
