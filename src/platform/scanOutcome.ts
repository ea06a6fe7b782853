// What a scan answers: the text read, a cancel by the user, or a failure.

export type ScanOutcome =
  | { status: 'scanned'; text: string }
  | { status: 'cancelled' }
  | { status: 'failed'; error: unknown };

/** The failure of a scan whose owner went away before it ended. */
export const ABORTED = 'aborted';
