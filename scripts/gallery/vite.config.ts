// A throwaway page that shows every common control, for screenshots; never part of the app build.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  publicDir: '../../src/assets',
  server: { fs: { allow: ['../..'] } },
});
