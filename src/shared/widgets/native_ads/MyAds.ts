const GROUP_SIZE = 6;

/** Cuts a list into consecutive groups of 6 in their order; the last holds what is left. */
export function modifyDataGroup<T>(list: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < list.length; i += GROUP_SIZE) groups.push(list.slice(i, i + GROUP_SIZE));
  return groups;
}

export const MyAds = { modifyDataGroup };
