import { messages_en } from './messages-en';

describe('messages_en', () => {
  it('holds only fixed, finished texts: no placeholder to fill in, no filler copy', () => {
    const unfinished = Object.entries(messages_en).filter(
      ([, text]) =>
        text === '' || text.trim() !== text || /[{}$%]|\bundefined\b|lorem|ipsum|dolor/i.test(text),
    );
    expect(unfinished).toEqual([]);
  });
});
