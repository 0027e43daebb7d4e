/// <reference types="@capacitor/app" />
/// <reference types="@capacitor/keyboard" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

// The native build settings (vendor keys, the universal link) are not here: the sync step writes them into
// the projects from the same Vite variables as the web build (scripts/native_settings.mjs).
const config: CapacitorConfig = {
  appId: 'com.rumo.app.rumocloud',
  appName: '禾栖云',
  webDir: 'dist',
  plugins: {
    // Android's back key reaches the navigator as the "backButton" event; a listener for it turns the
    // system's own handling off, which this switch would also turn off for the event itself.
    App: {
      disableBackButtonHandler: false,
    },
    // Start-up hides it once the first page is drawn.
    SplashScreen: {
      launchAutoHide: false,
    },
    // The whole web view shrinks above the keyboard, so a focused field stays in sight.
    Keyboard: {
      resize: 'native' as KeyboardResize,
    },
    // White content over the red title bars until the top page asks otherwise; Android draws the page
    // under a transparent bar.
    StatusBar: {
      overlaysWebView: true,
      style: 'DARK',
      backgroundColor: '#00000000',
    },
  },
};

export default config;
