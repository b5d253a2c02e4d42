import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium against the built app served by `vite preview`.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/serve.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // Each file drives a Chromium of its own; half the cores leaves room for the browsers' own processes and
    // the preview server (7 files at once on 15 cores, 4 on 8).
    maxWorkers: '50%',
  },
});
