// In a browser the app's service worker (sw.js, written by the web build) keeps every file of
// the build in a cache of its own and answers the page's requests from it. It is registered
// after the first rows have been drawn: fetching the whole build for the cache while the first
// visit loads would slow that visit down. The worker tells the page what went wrong with the
// cache (the browser's storage is full), for the developer log; the app goes on from the
// network.
import { debugLog, failureText } from '../lib/debug_log';
import type { OfflineCache } from './offline_cache.types';

const workerScript = '/sw.js';

let enabled = false;

/** A line the worker sends for the developer log. */
function workerNote(event: MessageEvent): void {
  const line = (event.data as { tensebookLog?: unknown } | null)?.tensebookLog;
  if (typeof line === 'string') debugLog(line);
}

async function register(): Promise<void> {
  navigator.serviceWorker.addEventListener('message', workerNote);
  navigator.serviceWorker.startMessages();
  try {
    await navigator.serviceWorker.register(workerScript, { scope: '/' });
  } catch (error) {
    debugLog(`The app's files are not kept for offline use: ${failureText(error)}`);
  }
}

export const offlineCache = {
  enable(): void {
    if (enabled) return;
    enabled = true;
    // Pages served without https (other than from this computer) have no service workers.
    if (!('serviceWorker' in navigator)) {
      debugLog("The app's files are not kept for offline use: this browser has no service worker");
      return;
    }
    // After the frame that shows the rows has been drawn.
    requestAnimationFrame(() => setTimeout(() => void register(), 0));
  },
} satisfies OfflineCache;
