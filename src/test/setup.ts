import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { setPreferenceStore, JsonPreferenceStore, MemoryTextStorage } from '../platform/preferences';

// Every test starts with an empty in-memory store.
afterEach(() => {
  cleanup();
  setPreferenceStore(new JsonPreferenceStore(new MemoryTextStorage()));
});
setPreferenceStore(new JsonPreferenceStore(new MemoryTextStorage()));
