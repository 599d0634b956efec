/** The web level editor, named in the extras texts and opened by the extras screen. */
export const LEVEL_EDITOR_ADDRESS = 'https://quellmark.app/editor';

/** The mail address that receives level submissions and copyright questions. */
export const LEVEL_SUBMISSION_ADDRESS = 'levels@quellmark.app';
