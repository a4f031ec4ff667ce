/*
 * Covers the two things AppObj does with a list entry: reading it strictly from decoded JSON, and
 * splitting its title into a name and a tagline.
 */
import { AppObj } from './AppObj';
import { JsonReadError } from '../../utilities/jsonReader';

const entry = {
  id: 'a1',
  title: 'Sprigly Fish: Identify fish',
  url: 'https://store/a1',
  icon: 'https://img/a1.png',
  desc: 'd',
};

describe('AppObj.getObjFromJson', () => {
  it.each([
    { name: 'without banner', json: entry },
    { name: 'with a null banner', json: { ...entry, banner: null } },
    { name: 'with a banner', json: { ...entry, banner: 'https://img/b.png' } },
  ])('reads an entry $name', ({ json }) => {
    // All three variants give the same object, because id, desc and banner are checked but not
    // kept.
    expect(AppObj.getObjFromJson(json)).toEqual(new AppObj(entry.title, entry.url, entry.icon));
  });

  // Fields that AppObj drops still decide whether an entry is accepted: a numeric id fails
  // although no id is stored.
  it.each([
    { name: 'without desc', json: { ...entry, desc: undefined } },
    { name: 'without id', json: { ...entry, id: undefined } },
    { name: 'with a numeric id', json: { ...entry, id: 1 } },
    { name: 'with a banner that is no text', json: { ...entry, banner: 3 } },
    { name: 'without url', json: { ...entry, url: undefined } },
    { name: 'that is no object', json: 'entry' },
  ])('rejects an entry $name', ({ json }) => {
    expect(() => AppObj.getObjFromJson(json)).toThrow(JsonReadError);
  });
});

describe('AppObj.nameAndTagline', () => {
  // A colon wins over a dash wherever it stands, and only the first two pieces are used: "Fishy:
  // Identify: fish" splits into three and loses " fish". Spaces stay, hence "Fishy " before a
  // dash.
  it.each([
    { title: 'Fishy: Identify fish', name: 'Fishy', tagline: ' Identify fish' },
    { title: 'Fishy: Identify: fish', name: 'Fishy', tagline: ' Identify' },
    { title: 'Fishy - Identify fish', name: 'Fishy ', tagline: ' Identify fish' },
    { title: 'Fishy: Identify - fish', name: 'Fishy', tagline: ' Identify - fish' },
    { title: 'Fishy', name: 'Fishy', tagline: '' },
  ])('splits "$title"', ({ title, name, tagline }) => {
    expect(new AppObj(title, '', '').nameAndTagline).toEqual({ name, tagline });
  });
});
