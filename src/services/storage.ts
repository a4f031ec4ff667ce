import { platform } from '../platform';

/** Local keys of the key-value store. */
export const KEY_LANGUAGE = 'KEY_LANGUAGE';
export const APP_OPENED = 'APP_OPENED';
export const KEY_RATE_APP = 'KEY_RATE_APP';
export const SHOW_CHAT_RECOMMEND = 'SHOW_CHAT_RECOMMEND';
export const HIDE_WIDGET_STATUS = 'HIDE_WIDGET_STATUS';
export const LOCAL_PLANTS_KEY = 'LOCAL_PLANTS_KEY';
export const WIKI_LANGUAGE = 'WIKI_LANGUAGE';
export const LOCAL_DOCUMENT_DISEASES = 'LOCAL_DOCUMENT_DISEASES';
export const KEY_QUESTION_IMAGE = 'KEY_QUESTION_IMAGE';
/** Every reminder the app was asked to deliver, and which of them the platform holds now. */
export const REMINDER_SERIES_KEY = 'REMINDER_SERIES';
/** "1" once the app has asked for exact alarms; it asks only that once. */
export const EXACT_ALARM_ASKED = 'EXACT_ALARM_ASKED';

export async function saveDataLocal(key: string, value: string): Promise<void> {
  await platform.keyValue.setItem(key, value);
}

/** The stored text, or "" when nothing is stored: callers treat "" as never set. */
export async function getLocalData(key: string): Promise<string> {
  return (await platform.keyValue.getItem(key)) ?? '';
}
