import { FormatError } from '../utils/format_error';
import { Util } from '../utils/velmora_utils';

/** Frame kinds as they stand in byte 1 of a frame a unit sends. */
export const stateFrameKind = '62';

/**
 * Reads bytes of a received frame's hex text by position: byte i is characters 2i and 2i+1. Frames come
 * from adapters and the network, so every read checks that the byte is there and is hex; a reader that
 * meets a missing or broken byte fails there and keeps what it had read before.
 */
export class FrameText {
  /** The byte's two characters as they stand in the frame. */
  static byte(frame: string, index: number): string {
    const text = frame.substring(2 * index, 2 * index + 2);
    if (text.length < 2) {
      throw new FormatError(`frame of ${frame.length} characters has no byte ${index}`);
    }
    if (!/^[0-9a-fA-F]{2}$/.test(text)) throw new FormatError(`frame byte ${index} "${text}" is not hex`);
    return text;
  }

  static byteValue(frame: string, index: number): number {
    return parseInt(FrameText.byte(frame, index), 16);
  }

  /** Bytes `index` and `index` + 1 as they stand (four hex characters, high byte first). */
  static word(frame: string, index: number): string {
    return FrameText.byte(frame, index) + FrameText.byte(frame, index + 1);
  }

  /** Bit `bit` (value 2^bit) of the byte. */
  static bit(frame: string, index: number, bit: number): boolean {
    return Util.hextoBit(FrameText.byte(frame, index))[7 - bit] === '1';
  }

  /** The group of a state frame (kind 62), as it stands; null for any other kind of frame. */
  static stateGroup(frame: string): string | null {
    return FrameText.byte(frame, 1) === stateFrameKind ? FrameText.byte(frame, 5) : null;
  }
}

/** Degrees Celsius of a temperature byte: (value - 0x80) / 2. */
export function halfDegrees(value: number): number {
  return (value - 0x80) / 2;
}
