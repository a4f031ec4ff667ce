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
      if (v.every((e) => typeof e === 'string'))
        found.push({ path: `${here}+`, change: () => v.push('added') });
    } else if (v !== null && typeof v === 'object') found.push(...leavesOf(v, here));
  }
  return found;
}

describe('SavedPlantsDocument', () => {
  it('writes every in-place change of any stored field', async () => {
    const document = new SavedPlantsDocument();
    const { plants } = await document.decode(storedDocument('savedPlants'));
    expect(document.encode(plants)).toBe(storedDocument('savedPlants'));
    const leaves = leavesOf(plants[0]);
    expect(leaves.length).toBeGreaterThan(150);
    const missed = leaves.filter((leaf) => {
      leaf.change();
      return document.encode(plants) !== PlantObj.encode(plants);
    });
    expect(missed.map((m) => m.path)).toEqual([]);
  });

  it('encodes only the plants that changed since they were read or written', async () => {
    const document = new SavedPlantsDocument();
    const { plants } = await document.decode(storedDocument('savedPlants'));
    const toMap = jest.spyOn(PlantObj.prototype, 'toMap');
    document.encode(plants);
    expect(toMap).not.toHaveBeenCalled();
    plants[1].isFavorite = true;
    document.encode(plants);
    document.encode(plants);
    expect(toMap.mock.instances).toEqual([plants[1]]);
    toMap.mockRestore();
  });

  it('writes a plant stored without its creation time once, with the time it was read', async () => {
    const document = new SavedPlantsDocument();
    const { plants } = await document.decode('[{"id":"rosa"}]');
    const written = document.encode(plants);
    expect(JSON.parse(written)).toEqual([
      expect.objectContaining({ id: 'rosa', createdTime: plants[0].createdTime }),
    ]);
  });
});
