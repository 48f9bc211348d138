import { render } from 'preact';
import { registerServiceWorker } from './service-worker';
import { UpdateNotice } from './update-notice';

/** Loaded after the first screen: registers the worker and draws the update notice above the app. */
export function installOfflineSupport(): void {
  const slot = document.createElement('div');
  document.body.appendChild(slot);
  render(<UpdateNotice />, slot);
  void registerServiceWorker();
}
