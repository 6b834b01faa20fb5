/** Calls one listener; an error it throws surfaces later instead of stopping the other listeners. */
export function callListener(listener: () => void): void {
  try {
    listener();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
