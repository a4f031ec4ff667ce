/*
 * Checks that the saved-plants document reuses a plant's stored text only while the plant still
 * holds the values that text was made from. Each test decodes a document and encodes the same
 * plant objects again through one `SavedPlantsDocument`, because the remembered texts belong to
 * that instance and are looked up by plant object. `leavesOf` supplies the in-place changes, and
 * `PlantObj.encode` gives the text to expect without any reuse.
 */
import { storedDocument } from '../../objects/__fixtures__';
import { PlantObj } from '../../objects/PlantObj';
import { SavedPlantsDocument } from './savedPlantsDocument';

/** Every primitive reachable from a record, as a setter that changes it and a label. */
function leavesOf(value: object, path = ''): { path: string; change: () => void }[] {
  const found: { path: string; change: () => void }[] = [];
  const target = value as Record<string, unknown>;
  for (const key of Object.keys(target)) {
    const here = `${path}.${key}`;
    const v = target[key];
    if (typeof v === 'string') found.push({ path: here, change: () => (target[key] = `${v}~`) });
    else if (typeof v === 'number') found.push({ path: here, change: () => (target[key] = v + 1) });
    else if (typeof v === 'boolean') found.push({ path: here, change: () => (target[key] = !v) });
    else if (Array.isArray(v)) {
      found.push(...leavesOf(v, here));
      // Growing a list tests its recorded length, which changing existing entries cannot do;
      // `every` also holds for an empty list.
      if (v.every((e) => typeof e === 'string'))
        found.push({ path: `${here}+`, change: () => v.push('added') });
    } else if (v !== null && typeof v === 'object') found.push(...leavesOf(v, here));
  }
  return found;
}

const encoded = async (document: SavedPlantsDocument, plants: readonly PlantObj[]) =>
  (await document.encode(plants)).join('');

describe('SavedPlantsDocument', () => {
  it('writes every in-place change of any stored field', async () => {
    const document = new SavedPlantsDocument();
    const { plants } = await document.decode(storedDocument('savedPlants'));
    expect(await encoded(document, plants)).toBe(storedDocument('savedPlants'));
    const leaves = leavesOf(plants[0]);
    // Guards against a walk that finds next to nothing, which would leave `missed` empty and pass.
    expect(leaves.length).toBeGreaterThan(150);
    const missed: string[] = [];
    // Changes pile up, but each encode remembers the new text, so only the latest change can go
    // unnoticed.
    for (const leaf of leaves) {
      leaf.change();
      if ((await encoded(document, plants)) !== PlantObj.encode(plants)) missed.push(leaf.path);
    }
    expect(missed).toEqual([]);
  });

  it('encodes only the plants that changed since they were read or written', async () => {
    const document = new SavedPlantsDocument();
    const { plants } = await document.decode(storedDocument('savedPlants'));
    const toMap = jest.spyOn(PlantObj.prototype, 'toMap');
    await document.encode(plants);
    expect(toMap).not.toHaveBeenCalled();
    plants[1].isFavorite = true;
    await document.encode(plants);
    // Nothing changed since the previous encode, so this one must add no `toMap` call.
    await document.encode(plants);
    expect(toMap.mock.instances).toEqual([plants[1]]);
    toMap.mockRestore();
  });

  it('writes a plant stored without its creation time once, with the time it was read', async () => {
    const document = new SavedPlantsDocument();
    // Without a numeric `createdTime` decoding remembers no text, so encoding must build it from
    // the plant.
    const { plants } = await document.decode('[{"id":"rosa"}]');
    const written = await encoded(document, plants);
    expect(JSON.parse(written)).toEqual([
      expect.objectContaining({ id: 'rosa', createdTime: plants[0].createdTime }),
    ]);
  });
});
