/*
 * Checks the readers of the small nested records: what Data keeps of an extension, when it has
 * none, and which key path a failure names. Paths grow with nesting, so an error deep inside an
 * item still points at the exact key.
 */
import { JsonReadError } from '../../utilities/jsonReader';
import { Data, DataExtension, Extension, Profile } from './PlantNewParts';

const item = (extension?: unknown) => ({
  title: 'Water',
  description: 'Keep moist',
  iconTitle: 'ic',
  extension,
});

describe('Data.getObjFromJson', () => {
  it('reads the nested extension', () => {
    const data = Data.getObjFromJson(
      item({ type: 'Water', data: { text: 'Moderate water needs', icon: 'ic.png' } }),
    );
    expect(data.extension).toEqual(new Extension('Water', new DataExtension('Moderate water needs')));
  });

  // An absent extension and a null one both come out as undefined, so callers have one case to
  // test.
  it.each([{ extension: undefined }, { extension: null }])(
    'has no extension when it is $extension',
    ({ extension }) => {
      expect(Data.getObjFromJson(item(extension)).extension).toBeUndefined();
    },
  );

  // The icon is required although DataExtension does not keep it; dropping that check would break
  // the last row.
  it.each([
    { name: 'an item without iconTitle', json: { title: 't', description: 'd' }, path: 'iconTitle' },
    { name: 'an extension that is a list', json: item([]), path: 'extension' },
    {
      name: 'an extension without type',
      json: item({ data: { text: '', icon: '' } }),
      path: 'extension.type',
    },
    {
      name: 'extension data without icon',
      json: item({ type: 'Sun', data: { text: 'Full Sun' } }),
      path: 'extension.data.icon',
    },
  ])('rejects $name, naming the key', ({ json, path }) => {
    expect(() => Data.getObjFromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe('Profile.getObjFromJson', () => {
  it('checks title and description', () => {
    expect(Profile.getObjFromJson({ title: 't', description: 'd' })).toBeInstanceOf(Profile);
    expect(() => Profile.getObjFromJson({ title: 't', description: null })).toThrow(JsonReadError);
  });
});
