/*
 * Pins down how the JSON readers treat each kind of value: which pass, which read as absent and
 * which throw, with the exact message. Many cases wrap the call in a function, so that the throw
 * happens inside the assertion.
 */
import {
  decodeObject,
  isJsonObject,
  numberField,
  objectList,
  optionalText,
  requiredText,
  requireObject,
  textField,
  textOnly,
} from './json';

/**
 * Stands in for a caller's failure class. Being a subclass of Error, it can be told apart from the
 * plain default.
 */
class OwnFailure extends Error {}

describe('the JSON readers', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [7, false],
  ])('%j is an object: %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });

  // These two readers do not throw or convert: the text '7' is no number, and null is no text.
  it('read a member of another kind as absent', () => {
    expect([textField('x'), textField(7), textField(null)]).toEqual(['x', undefined, undefined]);
    expect([numberField(7.5), numberField('7'), numberField(undefined)]).toEqual([
      7.5,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, () => unknown, string]>([
    ['a body that is an array', () => decodeObject('[]'), 'The answer is not a JSON object.'],
    ['a body with its own text', () => decodeObject('7', 'No record.'), 'No record.'],
    ['a list with a number', () => objectList([{}, 7], 'cast'), '"cast" is not a list of objects.'],
    ['no list', () => objectList(undefined, 'crew'), '"crew" is not a list of objects.'],
    [
      'an absent required text',
      () => requiredText(undefined, 'name'),
      '"name" is missing or not a text.',
    ],
    ['a null strict text', () => textOnly(null, 'imdbRating'), '"imdbRating" is not a text.'],
    ['an optional number', () => optionalText(3, 'overview', ''), '"overview" is not a text.'],
  ])('fail on %s with their own text', (_, read, message) => {
    // Given an error object, the matcher compares the whole message; a bare string would match as
    // a mere part of it.
    expect(read).toThrow(new Error(message));
  });

  it('keep the text given, and give the absent value for null or absent only', () => {
    expect(requiredText('', 'name')).toBe('');
    expect(textOnly('N/A', 'imdbRating')).toBe('N/A');
    expect([optionalText(null, 'p', ''), optionalText(undefined, 'p', null)]).toEqual(['', null]);
    expect(optionalText('/a.jpg', 'p', null)).toBe('/a.jpg');
    // Broken JSON fails in JSON.parse, before the object check, so its SyntaxError comes through
    // unchanged.
    expect(() => decodeObject('{"a":')).toThrow(SyntaxError);
  });

  it("throw the caller's own class where it gives one", () => {
    for (const read of [
      () => requireObject([], 'A list element is not an object.', OwnFailure),
      () => requiredText(1, 'title', OwnFailure),
      () => optionalText(1, 'poster_path', '', OwnFailure),
    ]) {
      expect(read).toThrow(OwnFailure);
    }
    // The call still throws, but a plain Error; the negation denies only the class.
    expect(() => requiredText(1, 'title')).not.toThrow(OwnFailure);
  });
});
