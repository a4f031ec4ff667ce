import { forEachIndexed, mapIndexed } from './iterable';

it('forEachIndexed passes the element first and counts from 0', () => {
  const calls: [string, number][] = [];
  forEachIndexed(new Set(['a', 'b', 'c']), (element, index) => calls.push([element, index]));
  expect(calls).toEqual([
    ['a', 0],
    ['b', 1],
    ['c', 2],
  ]);
});

it('mapIndexed walks any iterable once into an array', () => {
  function* letters() {
    yield 'x';
    yield 'y';
  }
  expect(mapIndexed(letters(), (element, index) => `${index}:${element}`)).toEqual(['0:x', '1:y']);
  expect(mapIndexed([], (e: number) => e)).toEqual([]);
});
