/** Phones: the system share sheet. Its outcome, whatever it is, is only reported. */
import { Share } from 'react-native';

import { logFailure } from './log';
import type { ShareContent, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

export async function shareLink({
  title,
  message,
  url,
  subject,
}: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share({ title, message, url }, { subject, dialogTitle: title });
    return 'shared';
  } catch (error) {
    logFailure('shareLink', error);
    return 'failed';
  }
}
