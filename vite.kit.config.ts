import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { zelvoPhotos } from "./host/photos/vite_photos.ts";

// The kit page: shared views with fixtures, used by the browser tests; never shipped.
export default defineConfig({
  root: resolve(import.meta.dirname, "tests/kit"),
  base: "./",
  plugins: [react(), zelvoPhotos()],
  publicDir: false,
  server: { host: "127.0.0.1", fs: { allow: [import.meta.dirname] } },
  build: {
    outDir: resolve(import.meta.dirname, "dist/kit"),
    emptyOutDir: true,
    // One bundle of every kit section, loaded from disk by the tests: its size warns of nothing, and
    // the route table's deferred pages go into it too, as the sections import some of them directly.
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { output: { codeSplitting: false } },
  },
});
