/*
 * Draws a button naming who uploaded the photo in the container's arguments; a click pushes
 * `user/main` with that uploader's id.
 */
import type { Container } from "../navigator";
import type { SimHost } from "../sim_host";

const asMap = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The previewed photo's uploader, a link to that user's profile. */
export function PhotoPreviewUploader({ host, container }: { host: SimHost; container: Container }) {
  // Either level may be missing or not a map: `asMap` then gives {}, the id ends up empty and
  // nothing is drawn.
  const uploader = asMap(asMap(container.arguments.photo).uploader);
  const id = typeof uploader.id === "string" ? uploader.id : "";
  if (id === "") return null;
  const name = typeof uploader.username === "string" && uploader.username !== "" ? uploader.username : id;
  return (
    <button
      className="host-button"
      data-testid="preview-uploader"
      onClick={() => void host.navigator.push("user/main", { id }, host.navigator.isModulePage("user/main"))}
    >
      {`By ${name}`}
    </button>
  );
}
