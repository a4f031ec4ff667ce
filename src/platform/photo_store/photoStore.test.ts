/*
 * Checks that a picked photo's file name is built only from the given time, the counter and a
 * lower-cased extension, so a comma in the source address never reaches it.
 */
import { pickedFileName } from './photoStore';

describe('the name a picked photo is kept under on devices', () => {
  it.each([
    { name: 'the picker cache', address: 'file:///data/user/0/app/cache/ImagePicker/a,b c.JPEG', kept: 'note_7_2.jpeg' },
    { name: 'an address with a query', address: 'file:///cache/x.png?w=10', kept: 'note_7_2.png' },
    { name: 'no extension', address: 'content://media/external/images/media/41', kept: 'note_7_2.jpg' },
  ])('$name', ({ address, kept }) => {
    const name = pickedFileName(address, 7, 2);
    expect(name).toBe(kept);
    expect(name).not.toContain(',');
  });
});
