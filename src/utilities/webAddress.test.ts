import { safeWebAddress } from './webAddress';

describe('safeWebAddress', () => {
  it.each([
    ['https://sprigly.app/tips?x=1#top', 'https://sprigly.app/tips?x=1#top'],
    ['http://sprigly.app', 'http://sprigly.app'],
    ['  HTTPS://Sprigly.app:8443/a  ', 'HTTPS://Sprigly.app:8443/a'],
    ['http://127.0.0.1:4010/pages/privacy.html', 'http://127.0.0.1:4010/pages/privacy.html'],
    ['https://[2001:db8::1]/x', 'https://[2001:db8::1]/x'],
    ['https://sprigly.app/search?q=%0Aencoded', 'https://sprigly.app/search?q=%0Aencoded'],
  ])('opens %j as %j', (value, expected) => {
    expect(safeWebAddress(value)).toBe(expected);
  });

  it.each([
    ['user info', 'https://user@sprigly.app/'],
    ['user info with a password', 'https://user:secret@sprigly.app/'],
    ['a host hidden after user info', 'https://sprigly.app@evil.example/'],
    ['a backslash before the host ends', 'https://sprigly.app\\@evil.example/'],
    ['a backslash in the path', 'https://sprigly.app/a\\b'],
    ['a line feed', 'https://sprigly.app/\nSet-Cookie:x'],
    ['a NUL', 'https://sprigly.app\u0000.evil.example/'],
    ['a tab in the host', 'https://spri\tgly.app/'],
    ['a C1 control', 'https://sprigly.app/\u0085'],
    ['DEL', 'https://sprigly.app/\u007f'],
    ['a blank inside', 'https://sprigly.app/a b'],
    ['an encoded character in the host', 'https://evil%2eexample/'],
    ['no host', 'https:///tips'],
    ['no slashes', 'https:sprigly.app'],
    ['an empty port', 'https://sprigly.app:/'],
    ['a port out of range', 'https://sprigly.app:70000/'],
    ['another scheme', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a mail link', 'mailto:someone@example.com'],
    ['a script', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('refuses %s', (_name, value) => {
    expect(safeWebAddress(value)).toBeNull();
  });
});
