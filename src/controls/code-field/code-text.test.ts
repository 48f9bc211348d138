import { codeText } from './code-text';

describe('code text', () => {
  it.each([
    ['12 34-56', '123456'],
    ['12a34567', '123456'],
    ['1234567', '123456'],
    ['٣٤', ''],
    ['  ', ''],
    ['007', '007'],
    ['Your code is 481 516.', '481516'],
  ])('%j keeps %j', (typed, kept) => {
    expect(codeText(typed)).toBe(kept);
  });
});
