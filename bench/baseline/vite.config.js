import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// base './' as a Capacitor build would use: the dist works from any folder.
export default defineConfig({
  base: './',
  plugins: [react()],
});
