// Vitest setup: every React test renders as the development build does, under StrictMode, so an
// effect whose clean-up cannot be followed by the effect again fails in tests and not first under
// `npm start`.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ reactStrictMode: true });
}

export {};
