import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'tr.bel.personel',
  appName: 'Personel',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Phones stay portrait; tablets may turn (the app locks orientation at start-up by device type).
    ScreenOrientation: {},
  },
};

export default config;
