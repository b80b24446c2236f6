import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kovani.app',
  appName: 'Kovani',
  webDir: 'dist',
};

export { config };
// The Capacitor CLI reads the default export of this file.
export default config;
