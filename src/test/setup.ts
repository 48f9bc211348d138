import { afterAll, afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/preact';
import { registry } from '../platform/registry';
import {
  setPreferenceStore,
  JsonPreferenceStore,
  MemoryTextStorage,
} from '../platform/preferences';

// A busy machine can take over a second to transform a lazy chunk on its first import;
// waits are bounded by the state they wait for, not by how fast the machine is.
configure({ asyncUtilTimeout: 10_000 });

// Every test starts with an empty in-memory store.
afterEach(() => {
  cleanup();
  registry.clear();
  setPreferenceStore(new JsonPreferenceStore(new MemoryTextStorage()));
});
setPreferenceStore(new JsonPreferenceStore(new MemoryTextStorage()));

// Preact runs effects after the next frame, or after a 35 ms timer where no frame comes; a file
// that ends within that time would have the timer fire once the page's globals are gone
// ("cancelAnimationFrame is not defined"). Its last timers fire while the page is still here.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
