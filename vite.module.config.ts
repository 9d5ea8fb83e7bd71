import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The module alone, as it ships to the host: its index.html expects window.zelvoHost to exist already.
export default defineConfig({
  root: resolve(import.meta.dirname, "src"),
  base: "./",
  plugins: [react()],
  publicDir: false,
  build: {
    outDir: resolve(import.meta.dirname, "dist/module"),
    emptyOutDir: true,
  },
});
