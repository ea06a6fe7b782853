// The length from which a text is shown in blocks (./longText), apart from the blocks' code, so that
// code that shows mostly short texts can tell a long one without loading it.

/** A text longer than this (in UTF-16 code units) is shown in blocks. */
export const LONG_TEXT = 4000;
