export type ShareContent = { title: string; message: string; url: string; subject: string };

/** "copied" where there is no share sheet and the address went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';
