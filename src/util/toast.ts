// Toasts: one on screen at a time, each new one replacing the last. The host (widget/toast_host) draws
// whatever this store holds.

export type ToastKind = 'plain' | 'success' | 'error';

export interface ToastEntry {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
  readonly duration: number;
}

interface LiveToast extends ToastEntry {
  timer: ReturnType<typeof setTimeout>;
  dismissCallback?: () => void;
}

const DEFAULT_DURATION = 3000;

let nextId = 1;
let current: LiveToast | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of [...listeners]) l();
}

function dismiss(toast: LiveToast): void {
  if (current !== toast) return;
  clearTimeout(toast.timer);
  current = null;
  runCallback(toast);
  notify();
}

function runCallback(toast: LiveToast): void {
  const cb = toast.dismissCallback;
  toast.dismissCallback = undefined;
  if (!cb) return;
  try {
    cb();
  } catch (e) {
    console.error('toast dismiss callback failed', e);
  }
}

function showToast(kind: ToastKind, text: string, duration = DEFAULT_DURATION, dismissCallback?: () => void): void {
  const previous = current;
  const toast: LiveToast = {
    id: nextId++,
    kind,
    text: text ?? '',
    duration,
    dismissCallback,
    timer: setTimeout(() => dismiss(toast), duration),
  };
  current = toast;
  if (previous) {
    clearTimeout(previous.timer);
    runCallback(previous);
  }
  notify();
}

export class Toast {
  /** A plain text toast in the host's default style. */
  static show(text: string, options?: { duration?: number }): void {
    showToast('plain', text, options?.duration);
  }

  /** The error toast: icon and text, three seconds. */
  static showError(text: string): void {
    showToast('error', text);
  }

  /** The success toast; `dismissCallback` runs once when it goes (time out or replaced). */
  static showSuccess(text: string, options?: { duration?: number; dismissCallback?: () => void }): void {
    showToast('success', text, options?.duration, options?.dismissCallback);
  }

  /** The toast on screen, if any (for the host). */
  static current(): ToastEntry | null {
    return current;
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Tests only: nothing on screen, no callback pending. */
  static resetForTests(): void {
    if (current) clearTimeout(current.timer);
    current = null;
    notify();
  }
}
