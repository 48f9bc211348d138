import { messages_en } from './messages-en';

describe('messages_en', () => {
  const entries = Object.entries(messages_en);

  it.each(entries)('%s is a fixed, finished text', (_name, text) => {
    expect(text.trim()).toBe(text);
    expect(text).not.toBe('');
    // No placeholder to fill in, no filler copy.
    expect(text).not.toMatch(/[{}$%]|\bundefined\b|lorem|ipsum|dolor/i);
  });
});
