/*
 * Checks that a session record survives reading and writing unchanged, that missing and null keys
 * end in the same state, and that one value of the wrong kind makes the whole read throw. The
 * first and last cases share one captured reply and never modify it.
 */
import { describe, expect, it } from 'vitest';
import { MyLoginModel } from '@/model/login/my_login_model';
import { JsonKindError } from '@/tools/json_reader';

/** A reply "data" as the log-in services send it. */
const captured = {
  neteaseToken: 'nt-7f3a',
  uid: 10086,
  mobile: '13800138000',
  userName: '光屿影迷',
  headImg: 'https://img.example/avatar/10086.png',
  accessToken: 'at-91c2',
  connectUrl: '',
};

describe('MyLoginModel', () => {
  it('reads the seven keys and writes them back in the same order', () => {
    const model = MyLoginModel.fromJson(captured);
    expect(model.uid).toBe(10086);
    expect(model.userName).toBe('光屿影迷');
    // `toEqual` ignores key order between objects, so the entries are compared as arrays, where
    // order counts.
    expect(Object.entries(model.toJson())).toEqual(Object.entries(captured));
  });

  it('leaves missing or null keys absent and writes them as null', () => {
    const model = MyLoginModel.fromJson({ uid: 5, headImg: null });
    expect(model.headImg).toBeUndefined();
    expect(model.toJson()).toEqual({
      neteaseToken: null,
      uid: 5,
      mobile: null,
      userName: null,
      headImg: null,
      accessToken: null,
      connectUrl: null,
    });
  });

  it.each([
    ['uid as text', { uid: '10086' }],
    ['uid with a fraction', { uid: 1.5 }],
    ['token as a number', { accessToken: 123 }],
    ['name as a map', { userName: { first: '光' } }],
  ])('refuses the whole record when %s', (_, bad) => {
    // The bad key replaces its good counterpart while the other six stay valid, so the error can
    // come from that key alone.
    expect(() => MyLoginModel.fromJson({ ...captured, ...bad })).toThrow(JsonKindError);
  });
});
