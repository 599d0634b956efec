/** A level file that cannot be read: an unsupported schema version, an unknown prop kind, text that is not JSON, or a value refused in a community file. */
export class LevelFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LevelFormatError';
  }
}

/** A level file with a required key missing or a value of the wrong JSON type. */
export class LevelTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'LevelTypeError';
  }
}
