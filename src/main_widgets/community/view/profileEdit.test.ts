import { flowResult } from 'mobx';

import { SubStore } from '../../../shared/store/sub/SubStore';
import { withServicesAndDevice } from '../../../testing/localServices';
import { CommunityStore } from '../store/CommunityStore';
import { profileTiming, saveProfileEdit, sendGateEmail, updateUserForm } from './profileEdit';

const ctx = withServicesAndDevice();
const PHOTO = '/data/cache/avatar_7.jpg';
const USERS = '/api/v1/users';
const AVATAR = '/api/v1/users/update-avatar/';

describe('updateUserForm', () => {
  it.each([
    { name: 'nothing filled in: nothing is sent', userName: '', email: '', form: null },
    {
      name: 'only the e-mail',
      userName: '',
      email: 'a@b.c',
      form: [
        ['deviceId', 'dev'],
        ['email', 'a@b.c'],
      ],
    },
    {
      name: 'only the name',
      userName: 'Fern',
      email: '',
      form: [
        ['deviceId', 'dev'],
        ['username', 'Fern'],
      ],
    },
    {
      name: 'both: the e-mail before the name',
      userName: 'Fern',
      email: 'a@b.c',
      form: [
        ['deviceId', 'dev'],
        ['email', 'a@b.c'],
        ['username', 'Fern'],
      ],
    },
  ])('$name', ({ userName, email, form }) => {
    const got = updateUserForm('dev', userName, email);
    expect(got === null ? null : Object.entries(got)).toEqual(form);
  });
});

describe('saving the profile edit', () => {
  let sub: SubStore;
  let store: CommunityStore;
  const saved = profileTiming.reloadDelayMs;

  beforeEach(async () => {
    profileTiming.reloadDelayMs = 30;
    ctx.device.fake.uploadFiles.files.set(PHOTO, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]));
    sub = new SubStore();
    store = new CommunityStore();
    await flowResult(sub.getUserSubInfo());
    expect(sub.user.deviceId).not.toBe('');
  });
  afterEach(() => {
    profileTiming.reloadDelayMs = saved;
  });

  const sent = (method: string, path: string) =>
    ctx.services.log.filter(
      (r) => r.method === method && r.path.startsWith(path) && r.path !== USERS + '/' + sub.user.id,
    );
  const settle = () => new Promise((r) => setTimeout(r, profileTiming.reloadDelayMs + 200));

  it('sends the filled-in fields as a form and the avatar as multipart, then the user again, then reloads', async () => {
    const puts = sent('PUT', USERS).length;
    const clearFields = jest.fn();
    await saveProfileEdit(store, sub, {
      userNameText: 'Fern Lee',
      emailText: '',
      avatarPath: PHOTO,
      clearFields,
      isOpen: () => true,
    });
    const userPuts = sent('PUT', USERS).slice(puts);
    // The edit, then the registration that refreshes the user.
    expect(userPuts).toHaveLength(2);
    expect(userPuts[0].contentType).toBe('application/x-www-form-urlencoded');
    expect(Object.entries(userPuts[0].body as Record<string, string>)).toEqual([
      ['deviceId', sub.user.deviceId],
      ['username', 'Fern Lee'],
    ]);
    const upload = sent('PATCH', AVATAR).at(-1)!;
    expect(upload.path).toBe(AVATAR + sub.user.deviceId);
    expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect((upload.body as { files: { field: string }[] }).files.map((f) => f.field)).toEqual(['img']);
    expect(sub.user.username).toBe('Fern Lee');
    expect(sub.user.userAvatar).toContain('avatar-green.png');
    await settle();
    expect(clearFields).toHaveBeenCalledTimes(1);
    const reloads = ctx.services.log.filter(
      (r) => r.path === '/api/v1/posts/user' || r.path === '/api/v1/posts/all',
    );
    expect(reloads.map((r) => [r.path, r.query.page])).toEqual(
      expect.arrayContaining([
        ['/api/v1/posts/user', '1'],
        ['/api/v1/posts/all', '1'],
      ]),
    );
  });

  it('with nothing filled in sends no edit, still refreshes the user and reloads; a closed screen keeps its fields', async () => {
    const puts = sent('PUT', USERS).length;
    const patches = sent('PATCH', AVATAR).length;
    store.arrPostOfMe = [];
    const clearFields = jest.fn();
    await saveProfileEdit(store, sub, {
      userNameText: '',
      emailText: '',
      avatarPath: null,
      clearFields,
      isOpen: () => false,
    });
    // Only the registration.
    expect(
      sent('PUT', USERS)
        .slice(puts)
        .map((r) => Object.keys(r.body as object)),
    ).toEqual([['deviceId', 'platform', 'country', 'fcmToken']]);
    expect(sent('PATCH', AVATAR)).toHaveLength(patches);
    await settle();
    expect(clearFields).not.toHaveBeenCalled();
    expect(ctx.services.log.some((r) => r.path === '/api/v1/posts/user')).toBe(true);
  });

  it('the e-mail gate sends the e-mail as typed, the empty one included', async () => {
    const puts = sent('PUT', USERS).length;
    await sendGateEmail(store, sub, '');
    const gate = sent('PUT', USERS).slice(puts)[0];
    expect(Object.entries(gate.body as Record<string, string>)).toEqual([
      ['deviceId', sub.user.deviceId],
      ['email', ''],
    ]);
    expect(sub.user.email).toBe('');
  });
});
