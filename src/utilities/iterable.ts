/** Calls f for every element in order, with the element first and its index (from 0) second. */
export function forEachIndexed<T>(iterable: Iterable<T>, f: (element: T, index: number) => void): void {
  let index = 0;
  for (const element of iterable) f(element, index++);
}

/** The results of f(element, index) for every element in order, index from 0. */
export function mapIndexed<T, R>(iterable: Iterable<T>, f: (element: T, index: number) => R): R[] {
  const result: R[] = [];
  forEachIndexed(iterable, (element, index) => {
    result.push(f(element, index));
  });
  return result;
}
