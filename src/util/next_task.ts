// Resolves in a task of its own, after the current one and its microtasks (and before timers that are
// due later): a way for a handler to let the frame it caused be drawn before it goes on.
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
