// Evaluated before any other module of the entry: the one-second start-up wait counts from the moment the
// app's code starts to run, not from the end of its own set-up (the page's load never counts).
export const appStartedAt = performance.now();
