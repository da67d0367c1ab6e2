/** Hands every uncaught error and unhandled rejection of the page to `onError`, and marks it handled. */
export function installGlobalErrorHooks(onError: (error: unknown) => void): void {
  window.addEventListener('error', (event) => {
    onError(event.error ?? event.message);
    event.preventDefault();
  });
  window.addEventListener('unhandledrejection', (event) => {
    onError(event.reason);
    event.preventDefault();
  });
}
