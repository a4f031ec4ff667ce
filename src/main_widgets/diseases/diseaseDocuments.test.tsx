/*
 * Checks the plain functions behind the document screens without rendering anything: the check of
 * a typed group name, the groups and thumbnails to show, and the order of suggestions. The first
 * two suites share one list holding both "Other" and "other", which brings out where upper and
 * lower case matter. Each table row pairs an input with its complete expected output.
 */
import { lookupAppLocalizations } from '../../l10n';
import { DiseaseFilterObj, DiseaseGroupObj } from '../../shared/objects/DiseaseObj';
import { searchGroups } from './AddDocumentDiseaseWidget';
import { groupsShown } from './DocumentDiseasesWidget';
import { checkGroupName } from './view/documentDialogs';
import { thumbnailsOf } from './view/group_diseases_list/GroupDiseasesList';

const l = lookupAppLocalizations('en');
const groups = ['Roses', 'Other', 'other', 'Herbs'].map((n) => new DiseaseGroupObj(n, []));

describe('group names', () => {
  it.each([
    {
      name: 'a free name, trimmed',
      typed: '  Balcony ',
      current: undefined,
      expected: { ok: true, name: 'Balcony' },
    },
    { name: 'empty', typed: '', current: undefined, expected: { ok: false, message: l.groupNameEmpty } },
    {
      name: 'only blanks',
      typed: '   ',
      current: 'Roses',
      expected: { ok: false, message: l.groupNameEmpty },
    },
    {
      name: 'another group’s name',
      typed: 'Herbs',
      current: 'Roses',
      expected: { ok: false, message: l.groupNameTaken },
    },
    {
      name: '"Other", a group already',
      typed: 'Other',
      current: undefined,
      expected: { ok: false, message: l.groupNameTaken },
    },
    {
      name: 'a name differing in case only',
      typed: 'herbs',
      current: 'Roses',
      expected: { ok: true, name: 'herbs' },
    },
    {
      name: 'the group’s own name, unchanged',
      typed: 'Roses',
      current: 'Roses',
      expected: { ok: true, name: 'Roses' },
    },
  ])('$name', ({ typed, current, expected }) => {
    // The argument current is the name of the group being renamed, or undefined for a new one; a
    // group may keep its own name. Blanks are trimmed before the checks, so three spaces count as
    // empty. Names are compared exactly: "Herbs" is taken, "herbs" is free.
    expect(checkGroupName(l, typed, groups, current)).toEqual(expected);
  });
});

describe('what the documents show', () => {
  it.each([
    { search: '', shown: ['Roses', 'other', 'Herbs'] },
    { search: 'OTH', shown: ['other'] },
    { search: 'e', shown: ['Roses', 'other', 'Herbs'] },
    { search: 'zz', shown: [] },
  ])('groups for "$search": never "Other" itself, "other" is an ordinary group', ({ search, shown }) => {
    // The search ignores case and matches anywhere in the name: "OTH" finds "other", and "e" finds
    // three groups. "Other" would match both as well, yet must stay out.
    expect(groupsShown(groups, search).map((g) => g.name)).toEqual(shown);
  });

  it('a card shows the first four thumbnails of a group of five', () => {
    const five = new DiseaseGroupObj(
      'g',
      [1, 2, 3, 4, 5].map((i) => ({ id: `d${i}` }) as never),
    );
    expect(thumbnailsOf(five).map((d) => d.id)).toEqual(['d1', 'd2', 'd3', 'd4']);
  });
});

describe('group suggestions', () => {
  const all = ['Tomato', 'Potato', 'Rose', 'Apple', 'Balcony roses'].map(
    (n) => new DiseaseFilterObj(null, n, null),
  );
  it.each([
    { query: '', expected: ['Tomato', 'Potato', 'Rose', 'Apple', 'Balcony roses'] },
    // Where the text comes earliest first; equal places keep their order.
    { query: 'ro', expected: ['Rose', 'Balcony roses'] },
    { query: 'TO', expected: ['Tomato', 'Potato'] },
    { query: 'o', expected: ['Tomato', 'Potato', 'Rose', 'Balcony roses'] },
    { query: 'zz', expected: [] },
  ])('"$query"', ({ query, expected }) => {
    // "ro" is at index 0 in "Rose" and at 8 in "Balcony roses", so "Rose" leads. "TO", compared
    // without case, is at 0 in "Tomato" and 4 in "Potato". For "o" the first three names tie at
    // index 1 and keep their order, with "Balcony roses" last at 4.
    expect(searchGroups(all, query).map((s) => s.name)).toEqual(expected);
  });
});
