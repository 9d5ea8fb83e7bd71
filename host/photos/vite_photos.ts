// Serves the generated photos in the dev server and writes them as files into the build.
import type { Plugin } from "vite";
import { artSvg, PHOTO_NAMES } from "./photo_art.ts";

const PATH = /\/photos\/([a-z]+)\/([a-z0-9-]+)\.svg$/;

export function zelvoPhotos(): Plugin {
  return {
    name: "zelvo-photos",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // The query is cut off first, because the pattern ends at .svg and would not match
        // photos/covers/cover-1.svg?v=2.
        const match = PATH.exec((req.url ?? "").split("?")[0]);
        if (!match || !PHOTO_NAMES[match[1]]?.includes(match[2])) return next();
        res.setHeader("content-type", "image/svg+xml");
        res.end(artSvg(match[1], match[2]));
      });
    },
    // The build takes its names from PHOTO_NAMES too, so it holds the same pictures the dev server
    // answers with.
    generateBundle() {
      for (const [folder, names] of Object.entries(PHOTO_NAMES)) {
        for (const name of names) {
          // emitFile belongs to the bundler's plugin context, so generateBundle must keep its own
          // this.
          this.emitFile({
            type: "asset",
            fileName: `photos/${folder}/${name}.svg`,
            source: artSvg(folder, name),
          });
        }
      }
    },
  };
}
