/**
 * The share port over React Native's `Share`, whose sheet answers as each platform does: iOS says
 * whether the user shared or closed it; Android says "shared" as soon as the sheet opens.
 */
import { Platform, Share } from 'react-native';

import { shareLink } from './share.native';

const LINK = { title: 'Banjir di Kuching', url: 'https://example.com/banjir' };

afterEach(() => jest.restoreAllMocks());

describe('the share sheet’s answer', () => {
  it.each([
    ['ios', Share.sharedAction, 'shared'],
    ['ios', Share.dismissedAction, 'dismissed'],
    // Said when the sheet opens, before the user has chosen anything: it claims nothing.
    ['android', Share.sharedAction, 'handed'],
  ] as const)('on %s, "%s" is taken as "%s"', async (os, action, outcome) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: undefined });
    await expect(shareLink(LINK)).resolves.toBe(outcome);
  });

  it('rejects when the sheet cannot open', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareLink(LINK)).rejects.toThrow('no activity');
  });
});
