import { defineConfig } from "vite";

// The browser build: web/index.html is the page, everything else is bundled from src/ and assets/.
export default defineConfig({
  root: "web",
  base: "./",
  publicDir: false,
  build: {
    outDir: "../dist",
    emptyOutDir: true,
    target: "es2022",
    chunkSizeWarningLimit: 4096,
  },
});
