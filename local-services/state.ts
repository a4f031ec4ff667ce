import { seedArticles, seedArticleTags, type Article, type ArticleTag } from './fixtures/articles';
import { seedChats, type ChatState } from './fixtures/chats';
import { seedDiseases, type DiseaseState } from './fixtures/diseases';
import { seedFirestore, type FirestoreDocuments } from './fixtures/firestore';
import { seedIdentification, type IdentificationState } from './fixtures/identification';
import { seedNotifications, type NotifyState } from './fixtures/notifications';
import { seedPosts, type PostState } from './fixtures/posts';
import { seedOtherApps, type OtherApp } from './fixtures/otherApps';
import { recommendedPlantIds, seedPlants, type PlantRecord } from './fixtures/plants';
import { seedUsers, type UserRecord } from './fixtures/users';

/** Everything the stand-in services remember; `seed()` builds it fresh from the fixtures. */
export interface ServiceState {
  users: UserRecord[];
  /** Number of the next user id that registration hands out (usr_0013 after the seed). */
  nextUserNumber: number;
  plants: PlantRecord[];
  recommendedPlantIds: string[];
  articles: Article[];
  articleTags: ArticleTag[];
  otherApps: { android: OtherApp[]; ios: OtherApp[] };
  /** The remote-configuration documents, keyed by "<collection>/<id>". */
  firestore: FirestoreDocuments;
  /** The AI chat relay: threads, answers being prepared and the photos sent. */
  chats: ChatState;
  /** The identification services: accepted keys and PlantNet's uploaded photos. */
  identification: IdentificationState;
  /** The disease library: configuration and diseases. */
  diseases: DiseaseState;
  /** Each device user's notifications; a device seen for the first time gets a starting set. */
  notifications: NotifyState;
  /** The community's posts with their likes and comments, and the reports made. */
  posts: PostState;
}

export function seed(): ServiceState {
  const users = seedUsers();
  return {
    users,
    nextUserNumber: users.length + 1,
    plants: seedPlants(),
    recommendedPlantIds: [...recommendedPlantIds],
    articles: seedArticles(),
    articleTags: seedArticleTags(),
    otherApps: seedOtherApps(),
    firestore: seedFirestore(),
    chats: seedChats(),
    identification: seedIdentification(),
    diseases: seedDiseases(),
    notifications: seedNotifications(users),
    posts: seedPosts(users),
  };
}
