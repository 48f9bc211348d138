import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { registry } from '../platform/registry';
import {
  setPreferenceStore,
  JsonPreferenceStore,
  MemoryTextStorage,
} from '../platform/preferences';

// Every test starts with an empty in-memory store.
afterEach(() => {
  cleanup();
  registry.clear();
  setPreferenceStore(new JsonPreferenceStore(new MemoryTextStorage()));
});
setPreferenceStore(new JsonPreferenceStore(new MemoryTextStorage()));
