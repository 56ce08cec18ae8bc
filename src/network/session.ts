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
  /**
   * Raised by each login and each logout: what was asked under an earlier turn belongs to another session
   * and lands nowhere.
   */
  readonly turn: number;
  /** A logout ended the session and nobody has logged in since: nothing is asked or written for it. */
  readonly ended: boolean;
}

/** Who something was asked for: the session's turn, user and password at that moment. */
export interface SessionMark {
  readonly turn: number;
  readonly userId: string | null;
  readonly password: string | null;
}

/**
 * The result code of a read whose reply came once its session had ended or passed to another user: it
 * answers nobody, so no caller merges or shows it (not 200, and not the -2 that empties the device cache).
 */
export const codeOtherSession = -6;

/** The session of a process in which no user has logged in yet. */
class NoSession implements Session {
  readonly userId = null;
  readonly password = null;
  readonly nickname = null;
  cookie = '';
  readonly turn = 0;
  readonly ended = false;
  skipNextPoll(): void {}
  updateRooms(): void {}
}

let current: Session = new NoSession();

export function session(): Session {
  return current;
}

/** The mark of the session as it stands now; take it when a request or a run begins. */
export function sessionMark(): SessionMark {
  const { turn, userId, password } = current;
  return { turn, userId, password };
}

/**
 * The session is still the one `mark` was taken in: no login or logout since, the same user and password,
 * and not ended. A reply or a run of another session must not land in this one.
 */
export function isSessionOf(mark: SessionMark): boolean {
  const now = current;
  return !now.ended && now.turn === mark.turn && now.userId === mark.userId && now.password === mark.password;
}

export function setSession(next: Session): void {
  current = next;
}

/** Test hook: no session, as at start. */
export function resetSession(): void {
  current = new NoSession();
}
