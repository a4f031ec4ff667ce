import {
  JsonReadError,
  optionalInt,
  optionalListOf,
  requireInt,
  requireListOf,
  stringElement,
  validate,
} from './jsonReader';

describe('jsonReader', () => {
  it.each([
    { name: 'present text', map: { k: 'x' }, ok: true },
    { name: 'null', map: { k: null }, ok: true },
    { name: 'missing', map: {}, ok: false },
    { name: 'wrong kind', map: { k: 1 }, ok: false },
  ])('a nullable validated key: $name', ({ map, ok }) => {
    const run = () => validate(map, 'k', 'string', { nullable: true });
    if (ok) expect(run).not.toThrow();
    else expect(run).toThrow(JsonReadError);
  });

  it('tells integers from other numbers', () => {
    expect(requireInt({ n: 3 }, 'n')).toBe(3);
    expect(() => requireInt({ n: 3.5 }, 'n')).toThrow('"n" must be an integer');
    expect(optionalInt({ n: null }, 'n')).toBeUndefined();
  });

  it('names the failing element of a list', () => {
    expect(requireListOf({ tags: ['a', 'b'] }, 'tags', stringElement)).toEqual(['a', 'b']);
    expect(() => requireListOf({ tags: ['a', 2] }, 'tags', stringElement)).toThrow(
      expect.objectContaining({ path: 'tags[1]' }),
    );
    expect(optionalListOf({}, 'tags', stringElement)).toBeUndefined();
  });

  it('does not treat an inherited property as present', () => {
    expect(() => validate({}, 'toString', 'any')).toThrow(JsonReadError);
  });
});
