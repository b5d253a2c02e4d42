// The app's build under other file names, for the update browser test: an older page asking for its own
// chunks finds none of them on the server or in the new worker's cache, as after any real release.
import { mergeConfig } from 'vite';
import app from '../vite.config';

export default mergeConfig(app, {
  build: {
    rolldownOptions: {
      output: {
        entryFileNames: 'assets/[name]-later-[hash].js',
        chunkFileNames: 'assets/[name]-later-[hash].js',
        assetFileNames: 'assets/[name]-later-[hash][extname]',
      },
    },
  },
});
