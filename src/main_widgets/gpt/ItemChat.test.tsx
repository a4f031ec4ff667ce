/*
 * Checks two pure helpers of the chat bubble: which photo a message yields, and how its date line
 * reads. The photo cases run from one table, each building a message and comparing the whole
 * result, so both the address and its kind must match. The date cases are built from the current
 * day, since "today" moves with the clock.
 */
import { Message, MessageContent, MessContentText, OWN_QUESTION_ID, Role } from '../../shared/objects/ThreadResponseObj';
import { chatDateLine, messagePhoto } from './ItemChat';

/**
 * Role, time and text stay fixed, so only the id and the image decide the outcome.
 */
const message = (id: string | null, image: string | null) =>
  new Message(id, 1_700_000_000, Role.user, image, [new MessageContent(new MessContentText('q'))]);

describe('the photo of a message', () => {
  it.each([
    { name: 'a web address from the relay', id: 'msg_1', image: 'https://relay.example/uploads/1.jpg', expected: { kind: 'network', address: 'https://relay.example/uploads/1.jpg' } },
    { name: 'no photo', id: 'msg_1', image: '', expected: null },
    { name: 'none at all', id: 'msg_1', image: null, expected: null },
    // The relay never names files on the device: such an image is not shown rather than read.
    { name: 'a device path from the relay', id: 'msg_1', image: '/data/user/0/app/files/secret.jpg', expected: null },
    { name: 'a file URL from the relay', id: 'msg_1', image: 'file:///etc/passwd', expected: null },
    { name: 'a script URL from the relay', id: 'msg_1', image: 'javascript:alert(1)', expected: null },
    { name: 'the own question with its local photo', id: OWN_QUESTION_ID, image: '/cache/crop_1.jpg', expected: { kind: 'local', address: '/cache/crop_1.jpg' } },
  ])('$name', ({ id, image, expected }) => {
    expect(messagePhoto(message(id, image))).toEqual(expected);
  });
});

describe('the date line', () => {
  it('is "Today" and the time for a message of today, the full date and time otherwise', () => {
    const now = new Date();
    now.setHours(9, 5, 0, 0);
    expect(chatDateLine(now.getTime() / 1000, 'Heute')).toBe('Heute 09:05');
    // A copy, so moving it leaves now alone; on the 1st, day 0 rolls back to the last day of the
    // previous month.
    const yesterday = new Date(now);
    yesterday.setDate(now.getDate() - 1);
    yesterday.setHours(23, 59);
    const p = (n: number) => String(n).padStart(2, '0');
    expect(chatDateLine(yesterday.getTime() / 1000, 'Heute')).toBe(
      `${p(yesterday.getDate())}/${p(yesterday.getMonth() + 1)}/${yesterday.getFullYear()} 23:59`,
    );
  });
});
