import { reportUncaught } from '../utils/error_log_handle';

/** Routes every uncaught error and unhandled rejection of the page to the crash log. */
export function installErrorZone(): void {
  window.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaught(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaught(event.reason);
  });
}
