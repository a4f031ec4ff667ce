import type { PostRecord } from '../local-services/fixtures/posts';

/** A fresh post of a device with the fern photo, no plant, likes or comments. */
export function ownPost(deviceId: string, id: string, description: string): PostRecord {
  const now = new Date().toISOString();
  return {
    id,
    ownerPostId: deviceId,
    description,
    thumbnail: '/static/images/plant-fern-large.png',
    createdAt: now,
    updatedAt: now,
    plantData: {},
    likes: [],
    comments: [],
  };
}
