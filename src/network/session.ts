/**
 * What the protocol layer needs of the app's session: who is logged in, the session cookie, a skip of the
 * next device-list poll, and where the rooms read with the device list go. The app's context implements it
 * (`AppContext` installs itself with `setSession`); until then nobody is logged in.
 */
import type { RoomListMode } from '../models/room';

export interface Session {
  /** USER_ID of the requests; null while there is no global data, "" before a user is known. */
  readonly userId: string | null;
  /** PASSWORD of the requests, as for `userId`. */
  readonly password: string | null;
  /** The user's nickname: the front of a new operate key, the name in a setting's operation record. */
  readonly nickname: string | null;
  /** The session cookie text sent with the setting commands and state reads. */
  cookie: string;
  /** A setting is about to be sent: the next poll would only bring the old state back. */
  skipNextPoll(): void;
  /** The rooms and the kind order, read afresh with each device list. */
  updateRooms(mode: RoomListMode): void;
}

/** The session of a process in which no user has logged in yet. */
class NoSession implements Session {
  readonly userId = null;
  readonly password = null;
  readonly nickname = null;
  cookie = '';
  skipNextPoll(): void {}
  updateRooms(): void {}
}

let current: Session = new NoSession();

export function session(): Session {
  return current;
}

export function setSession(next: Session): void {
  current = next;
}

/** Test hook: no session, as at start. */
export function resetSession(): void {
  current = new NoSession();
}
