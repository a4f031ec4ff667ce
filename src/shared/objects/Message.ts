/** One message of an AI chat thread. */
export interface Message {
  readonly id: string;
  readonly role: string;
  readonly content: string;
}
