import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ru.verstolog.app',
  appName: 'Верстолог',
  webDir: 'dist',
  backgroundColor: '#f2f3f7',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_garage', iconColor: '#EA580C' },
  },
};

export default config;
