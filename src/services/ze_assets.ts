/**
 * Our bundled artwork, addressed by the asset paths the pages use ("assets/icon/empty_icon.png").
 * The file may be drawn in another format than the path names: only its folder and stem count.
 */
const FILES = import.meta.glob<string>("../assets/**/*.{svg,png,webp,jpg}", {
  eager: true,
  query: "?no-inline",
  import: "default",
});

function stem(path: string): string {
  return path.replace(/^(?:\.\.\/|\.\/|\/)*/, "").replace(/\.[a-z0-9]+$/i, "");
}

const BY_STEM = new Map<string, string>(
  Object.entries(FILES).map(([file, url]) => [stem(file.replace(/^\.\.\//, "")), url]),
);

/** The bundled URL of an asset path, or undefined when the module has no such artwork. */
export function assetURL(path: string): string | undefined {
  if (path === "") return undefined;
  return BY_STEM.get(stem(path));
}
