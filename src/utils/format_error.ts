/** A text that should spell a number (hex byte, binary digits, version) does not. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
