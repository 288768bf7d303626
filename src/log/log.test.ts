/*
 * Checks textOf against a table of values and expected texts, and log through the single string it
 * hands to a mocked console.log.
 */
import { log, textOf } from './log';

class Article {}
class Labelled {
  toString(): string {
    return 'labelled';
  }
}

describe('textOf', () => {
  it.each([
    ['a string as is', 'abc', 'abc'],
    ['a number in decimal', 42, '42'],
    ['null', null, 'null'],
    ['an empty list', [], '[]'],
    ['a list of strings', ['a', 'b'], '[a, b]'],
    ['a list of objects by type', [new Article(), new Article()], '[[object Article], [object Article]]'],
    ['an object with its own text form', new Labelled(), 'labelled'],
    ['a plain object', {}, '[object Object]'],
  ])('%s', (_name, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

it('writes one console line of the parts joined with nothing between them', () => {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  log('showads ', 2, ' ');
  // Comparing the whole call list fixes both one call and one argument; the number 2 is turned to
  // text and the trailing space stays.
  expect(spy.mock.calls).toEqual([['showads 2 ']]);
  spy.mockRestore();
});
