import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { zelvoPhotos } from "./host/photos/vite_photos.ts";

// The simulated host: its shell (index.html) and the module page it serves into its web view (module.html).
export default defineConfig({
  root: import.meta.dirname,
  base: "./",
  plugins: [react(), zelvoPhotos()],
  publicDir: false,
  server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173), strictPort: false },
  build: {
    outDir: resolve(import.meta.dirname, "dist/host"),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, "index.html"),
        module: resolve(import.meta.dirname, "module.html"),
      },
    },
  },
});
