/*
 * Serves the recommended plants as one JSON list, each plant record reshaped into the fields of a
 * list item.
 */
import type { Hono } from 'hono';

import type { ServiceContext } from '../context';
import type { PlantRecord } from '../fixtures/plants';

// The plants service's recommended list (the app's topPlantsBaseUrl is <origin>/top-plants).

function recommendedItem(p: PlantRecord) {
  return {
    title: p.botanicalName,
    image: p.images[0],
    thumbnail: p.thumbnail,
    wikiImage: null,
    genus: p.genus,
    family: p.family,
    plant_all_names: p.commonNames,
    flower_descriptions: [{ value: p.description }],
  };
}

export function register(app: Hono, ctx: ServiceContext): void {
  app.get('/top-plants/recommended', (c) => {
    const { plants, recommendedPlantIds } = ctx.state;
    // Walking the ids rather than the plants keeps the order of the id list, and an id without a
    // plant adds nothing.
    const data = recommendedPlantIds.flatMap((id) => plants.filter((p) => p.id === id)).map(recommendedItem);
    return c.json(ctx.absolute(c, { data }));
  });
}
