export interface Toast {
  id: number;
  message: string;
  success: boolean;
}

type Listener = (toast: Toast) => void;

const listeners = new Set<Listener>();
let nextId = 1;

/** Shows `message` in a long toast: green for success, red otherwise. Does not wait. */
export function toastMsg(message: string, success: boolean): void {
  const toast: Toast = { id: nextId++, message, success };
  for (const listener of [...listeners]) listener(toast);
}

/** The toast host (and tests) listen here; returns the unsubscribe function. */
export function onToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
