// First: the start-up wait counts from here.
import './route/start_time';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from './route/application_startup';

// Development and test builds only: the hooks that drive the web platform layers (window.__dev).
if (import.meta.env.MODE !== 'production') {
  void import('./platform/dev/dev_hooks').then((m) => m.installDevHooks());
}

const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  void main({
    render: (app) => root.render(import.meta.env.MODE !== 'production' ? <StrictMode>{app}</StrictMode> : app),
  });
}
