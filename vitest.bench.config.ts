import { defineConfig } from "vitest/config";

// `npm run bench`: every bench/*.bench.ts file runs once and prints its figures.
export default defineConfig({
  test: {
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    testTimeout: 600_000,
    disableConsoleIntercept: true,
    fileParallelism: false,
  },
});
