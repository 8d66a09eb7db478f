import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'tr.bel.personel',
  appName: 'Personel',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Phones stay portrait; tablets may turn (the app locks orientation at start-up by device type).
    ScreenOrientation: {},
    // The accent colour of the app's notifications (their small icon and its circle).
    LocalNotifications: { iconColor: '#6B7FA0' },
  },
};

export default config;
