import { defineConfig } from "vitest/config";

export default defineConfig({
  define: {
    __VEXMORA_CHANNEL__: JSON.stringify("android"),
    __VEXMORA_CHANNEL1__: JSON.stringify("android"),
  },
  test: {
    include: ["src/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    // Long game tests step minutes of play; on a busy, shared machine they need more than the default 5 s.
    testTimeout: 60_000,
  },
});
