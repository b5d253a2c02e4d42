import type { CapacitorConfig } from '@capacitor/cli';

// The Android package: `npm run android:sync` copies the built app into android/ with this configuration.
const config: CapacitorConfig = {
  appId: 'ru.verstolog.app',
  appName: 'Верстолог',
  webDir: 'dist',
  // The light screen background, behind the web view until the app draws.
  backgroundColor: '#f2f3f7',
  android: {
    allowMixedContent: false,
    // Where Android draws apps edge to edge, keep the web view between the status and navigation bars.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_garage', iconColor: '#EA580C' },
  },
};

export default config;
