import { defineConfig } from 'vitest/config';

// The Android package check: runs `cap sync android` against the built app, so it comes after the build.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['scripts/android.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
