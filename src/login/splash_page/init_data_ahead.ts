/**
 * The version and banner files, asked for as the app starts, before its first build: the start-up takes
 * them when it comes to them (the same two reads, in the same order), instead of asking for them only
 * once the shell and the splash page have drawn, behind whose drawing their answers would then wait.
 */
import { Request } from '../../network/request';

type InitData = ReturnType<typeof Request.getAppInitData>;

let ahead: InitData | null = null;

/** Starts the reads; a second call while they wait to be taken starts nothing. */
export function readInitDataAhead(): void {
  ahead ??= Request.getAppInitData();
}

/** The reads started ahead, taken once; without them, the reads now. */
export function takeInitData(): InitData {
  const read = ahead ?? Request.getAppInitData();
  ahead = null;
  return read;
}
