import { isUUIDv4 } from '@/app/uuid';

const VALID = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('isUUIDv4', () => {
  // What a damaged identity file may hold around a good identifier must not pass for one.
  it.each([
    ['the identifier itself', VALID, true],
    ['text before it', `atk:${VALID}`, false],
    ['text after it', `${VALID}0`, false],
    ['a line break after it', `${VALID}\n`, false],
    ['a list holding it', [VALID], false],
  ])('%s: %s', (_, value, expected) => {
    expect(isUUIDv4(value)).toBe(expected);
  });
});
