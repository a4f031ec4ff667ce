import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { isSupportedLanguage, lookupAppLocalizations, resolveLanguage, supportedLanguages } from './index';
import { it as itIt } from './it';
import { ja } from './ja';
import type { AppLocalizations } from './types';
import { vi } from './vi';

const sets: Record<string, AppLocalizations> = { de, en, es, fr, it: itIt, ja, vi };
const keys = Object.keys(en).filter((k) => k !== 'localeName') as (keyof AppLocalizations)[];

/** The English rule: split before capitals and at "_", first letter upper, the rest lower. */
function sentenceCase(key: string): string {
  const words = key
    .split('_')
    .flatMap((part) => part.split(/(?=[A-Z])/))
    .filter(Boolean);
  const text = words.join(' ').toLowerCase();
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// English texts that depart from the sentence-case rule.
const englishExceptions: Partial<Record<keyof AppLocalizations, string>> = {
  addFirstDisease: 'Add your first disease here',
  addFirstPlant: 'Add your first plant to start caring for it',
  addNote: 'Add Note',
  addToMyGarden: 'Add to my Garden',
  alertAddToOtherDiseaseGroup:
    "You have not selected the group for this. Do you want to add this disease to 'Other' group?",
  alertDeleteDisease: 'Do you want to delete this disease?',
  alertDeleteDiseaseGroup: 'Do you want to delete this group?',
  alsoCommentedOnPostOf: 'also commented on post of',
  and: 'and',
  autoDiagnose: 'Auto Diagnose',
  blockLstIsEmpty: 'Block list is empty',
  blogUp: 'BLOG',
  caption: 'Caption...',
  chatDiagnoseTitle: 'Pest doctor',
  chatNoAnswer: 'The assistant could not answer this time. Please ask again.',
  chatGptAskQuestion: 'Ask question',
  chatGptInputHint: 'Type your message...',
  chatGptStatus: 'Always Online',
  chatGptTitle: 'Sprigly - Plant identification',
  choosePlant: 'Choose Plant',
  comment: 'Comment...',
  commentedOnYourPost: 'commented on your post.',
  continueS: 'Continue',
  day: 'day',
  daysOverdue: 'days overdue',
  declinedYourFriendRequest: 'declined your friend request.',
  diagnoseDefaultMessContent: 'What disease does this plant have?',
  didIdentifyCorrectly: 'Did I identify correctly? 🥹',
  documentEmpty: 'Your Document is Empty',
  doYouWantChangeNote: 'Do you want to change this note?',
  doYouWantRemoveNote: 'Do you want to remove this note?',
  doYouWantRemovePlant: 'Do you want to remove this plant?',
  doYouWantSaveNote: 'Do you want to save this note?',
  editNote: 'Edit Note',
  enterEmailToContinue: 'Enter email to continue editing',
  exactAlarmExplanation:
    'To send your care reminders on time, Sprigly needs the “Alarms & reminders” permission. Without it, reminders may arrive a few minutes late.',
  family: 'Family: ',
  genus: 'Genus: ',
  gettingTopPlants: 'Getting top plants...',
  groupNameEmpty: 'Please enter a name for the group',
  groupNameTaken: 'There is already a group with this name',
  hasAcceptedYourFriendRequest: 'has accepted your friend request.',
  iconicTaxon: 'Iconic taxon: ',
  identifyingInsect: 'Identifying your insect...',
  identifyingMushroom: 'Identifying your mushroom...',
  identifyingPlant: 'Identifying your plant...',
  identifyingStone: 'Identifying your stone...',
  identifyingYourPlant: 'Identifying your plant...',
  infoAbout: 'Information about',
  initFolder: 'You can create a folder to organize documents',
  insectU: 'Insect',
  instantHealth: 'Instant health checkup, diagnosis and treatments',
  intro1: 'QUICK, ACCURATE, and FREE search & detect',
  intro2: 'Thousands of common pests and ways to treat them',
  intro3: 'A rich, meticulous, detailed collection',
  intro4: 'PLANT and CARE with ease',
  introDes:
    'A clear shot of plants with the proper angle and distance will help us identify plants more accurately.',
  introTitle: 'Tips on taking a picture',
  introTitle4: 'PLANT DETAIL',
  keepCamera: 'Please hold the camera in the correct position to take pictures.',
  latinName: 'Latin Name: ',
  leaveWithoutSaving: 'Leave without saving?',
  likedYourPost: 'liked your post.',
  limitPost: 'You have reached the limit of post per day',
  loading: 'loading',
  loadingAds: 'Loading ads...',
  mins: 'mins',
  month: 'month',
  mushroomU: 'Mushroom',
  myDocument: 'My Document',
  myGarden: 'My Garden',
  noDocument: 'There are no document',
  noInternet: 'Check your connection and try again',
  noPlant: 'You have no plants yet',
  noRemindToday: 'Hi, No reminders today',
  noYouDidNot: 'No, you did not',
  otherDiseaseGroup: 'Other',
  otherName: 'Other Name: ',
  overdueReminders: 'overdue reminders',
  plantIdentification: 'Plant Identification',
  plantU: 'Plant',
  postedAPost: 'posted a post.',
  rateApp: 'Rate App',
  readAll: 'Read All',
  recommendedProducts: 'Recommended Products',
  reminderUp: 'REMINDERS',
  search: 'Search ...',
  secs: 'secs',
  selectAUsername: 'Select a username',
  selectImage: 'Select Image',
  sentAFriendRequest: 'sent you a friend request.',
  setReminder: 'Set care reminder',
  shareApp: 'Share App',
  showMoreWiki: 'See more Wiki data',
  soil: 'Soil improvement',
  stoneU: 'Stone',
  stopReceivingNotifications: 'Stop receiving notifications about this topic',
  stopReceivingSuccess: 'Stop receiving notifications successfully',
  termsConditions: 'Terms & Conditions',
  termsOfUser: 'Terms of Use',
  thisActionCannotBeUndone: 'This action cannot be undone.',
  thisInsectNotFound: 'This insect was not found!',
  thisMushroomNotFound: 'This mushroom was not found!',
  thisPlantNotFound: 'This plant was not found!',
  thisStoneNotFound: 'This stone was not found!',
  tipUp: 'TIP',
  toggleWidget: 'Turn on widget',
  toUnfriend: 'Are you sure you want to unfriend this user?',
  tryOtherServer: 'Choose another server and try again',
  typeHere: 'Type here ...',
  uncoverRealm: 'Uncover realm of diverse plants.',
  unFriendSuccess: 'Unfriend successfully',
  unleash_for_nature: 'Unleash for nature with your app',
  uploading: 'Uploading...',
  wantExit: 'Are you sure you want to exit?',
  wantStopNotification: 'Are you sure to stop receiving notifications from this topic?',
  wantToBlockThisUser: 'Are you sure you want to block this user?',
  wantToDeleteThisComment: 'Are you sure you want to delete this comment?',
  wantToDeleteThisNotify: 'Are you sure you want to delete this notification?',
  wantToDeleteThisPost: 'Are you sure you want to delete this post?',
  wantToMarkAllAsRead: 'Are you sure you want to mark all as read?',
  wantToReportThisPost: 'Are you sure you want to report this post?',
  wantToReportThisUser: 'Are you sure you want to report this user?',
  wasNotFoundPost: 'This post was not found',
  wasNotFoundUser: 'This user was not found',
  weedingThePlants: 'Weeding for the plants',
  week: 'week',
  year: 'year',
  yesItsMyPlant: 'Yes, you did',
  youCanOnly: 'You can only ask 3 questions with photos per day',
  youDontHaveFriendRequests: "You don't have any friend requests yet",
  youHaveNoFriendYet: 'You have no friends yet',
};

describe('localized texts', () => {
  it('has 245 keys', () => {
    expect(keys).toHaveLength(245);
  });

  it.each(Object.keys(sets))('%s gives every key a non-empty text', (lang) => {
    const set = sets[lang];
    expect(set.localeName).toBe(lang);
    for (const key of keys) {
      expect(typeof set[key]).toBe('string');
      expect(`${key}: ${set[key].trim()}`).not.toBe(`${key}: `);
    }
  });

  it.each(Object.keys(sets).filter((l) => l !== 'en'))(
    '%s is a translation, not a copy of English',
    (lang) => {
      const same = keys.filter((k) => sets[lang][k] === en[k]);
      // A few texts may legitimately stay as they are ("Ok", "Email", "BLOG", ...).
      expect(same.length).toBeLessThan(keys.length / 5);
    },
  );

  it.each(Object.entries(englishExceptions))('English %s reads "%s"', (key, text) => {
    expect(en[key as keyof AppLocalizations]).toBe(text);
  });

  it('gives every other English key its words in sentence case', () => {
    const departures = keys.filter((k) => !(k in englishExceptions) && en[k] !== sentenceCase(k));
    expect(departures.map((k) => `${k}: ${en[k]}`)).toEqual([]);
  });

  it.each(['acceptFriend', 'youHaveNoPostsYet', 'ok', 'wantExit'] as const)(
    'English %s follows the key unless the table says otherwise',
    (key) => {
      expect(en[key]).toBe(key === 'wantExit' ? 'Are you sure you want to exit?' : sentenceCase(key));
    },
  );

  it.each(Object.keys(sets))('%s keeps the joining space and the emoji where English has them', (lang) => {
    const set = sets[lang];
    for (const key of ['family', 'genus', 'iconicTaxon', 'latinName', 'otherName'] as const) {
      expect(set[key].endsWith(' ')).toBe(true);
    }
    expect(set.didIdentifyCorrectly).toContain('🥹');
    expect(set.chatGptTitle).toContain('Sprigly');
  });
});

describe('language lookup', () => {
  it.each([
    { locale: 'fr_CA', expected: 'fr' },
    { locale: 'ja', expected: 'ja' },
    { locale: 'vi-VN', expected: 'vi' },
  ])('$locale loads $expected', ({ locale, expected }) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(expected);
  });

  it('refuses an unsupported locale', () => {
    expect(isSupportedLanguage('pt')).toBe(false);
    expect(() => lookupAppLocalizations('pt_BR')).toThrow(
      /^AppLocalizations.delegate failed to load unsupported locale/,
    );
  });

  it.each([
    { language: 'pt', expected: 'en' },
    { language: '', expected: 'en' },
    { language: 'it', expected: 'it' },
    ...supportedLanguages.map((l) => ({ language: l, expected: l })),
  ])('the root maps "$language" to $expected', ({ language, expected }) => {
    expect(resolveLanguage(language)).toBe(expected);
  });
});
