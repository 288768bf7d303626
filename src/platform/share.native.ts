import { Platform, Share } from 'react-native';

import type { ShareOutcome, SharedLink, SharePort } from './share_types';

export type { ShareOutcome, SharedLink, SharePort } from './share_types';

/**
 * React Native's share sheet. iOS takes the address as a link of its own; Android takes only a
 * message, so there the address follows the title in it. Android resolves "shared" as soon as the
 * sheet opens, so there the answer says only that it was handed over.
 */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  const result = await Share.share(
    Platform.OS === 'ios' ? { title, url } : { title, message: `${title}\n${url}` },
    { subject: title, dialogTitle: 'Kongsi' },
  );
  if (result.action === Share.dismissedAction) return 'dismissed';
  return Platform.OS === 'ios' ? 'shared' : 'handed';
}

/** This variant keeps the port's contract. */
({ shareLink }) satisfies SharePort;
