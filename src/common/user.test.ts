/*
 * Pins that a `User` starts with null in its fields and that a partial object replaces just the
 * fields it names.
 */
import { describe, expect, it } from 'vitest';
import { User } from './user';

describe('User', () => {
  it('leaves every field absent unless given', () => {
    // The spread takes the instance's own properties, so a new field with a null default must be
    // listed here too.
    expect({ ...new User() }).toEqual({
      userid: null,
      userName: null,
      password: null,
      lastlogindate: null,
      isRemeberPassword: null,
      bNeverShowFWUpdateDialog: null,
    });
  });

  it('takes the fields it is given', () => {
    const user = new User({ userid: 'abcd1234', isRemeberPassword: true });
    expect(user.userid).toBe('abcd1234');
    expect(user.isRemeberPassword).toBe(true);
    expect(user.password).toBeNull();
  });
});
