import { describe, expect, it } from 'vitest';
import { checkDuration } from './duration-check';

describe('checkDuration', () => {
  it.each([
    ['40', { seconds: 40 }],
    ['1', { seconds: 1 }],
    ['3600', { seconds: 3600 }],
    ['0043', { seconds: 43 }],
    [' 30 ', { seconds: 30 }],
    ['', { error: 'Enter the seconds' }],
    ['   ', { error: 'Enter the seconds' }],
    ['0', { error: 'At least 1 second' }],
    ['000', { error: 'At least 1 second' }],
    ['3601', { error: 'At most 3600 seconds' }],
    ['99999999999999999999999', { error: 'At most 3600 seconds' }],
    ['4.5', { error: 'Digits only' }],
    ['-5', { error: 'Digits only' }],
    ['1e3', { error: 'Digits only' }],
  ])('%j gives %j', (text, expected) => {
    expect(checkDuration(text)).toEqual(expected);
  });
});
