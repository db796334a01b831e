/**
 * How a share ended: handed to an app, dismissed by the student, copied to the clipboard in its
 * place (a browser without a share facility), or failed.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
