// The Capacitor CLI needs a newer Node than our toolchain, so the config type is written out here.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'com.rumo.app.rumocloud',
  appName: '禾栖云',
  webDir: 'dist',
};

export default config;
