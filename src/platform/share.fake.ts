/**
 * Test stand-in for `./share`: records every request and answers as the test says, also as a
 * misbehaving platform does: never, with a throw at the call, or with a rejection.
 */
import type { ShareOutcome, SharedLink, SharePort } from './share_types';

export type { ShareOutcome, SharedLink, SharePort } from './share_types';

type Answer = ShareOutcome | Error | 'never' | { readonly throws: Error };

export const fakeShare = {
  requests: [] as SharedLink[],
  /** Answers for the next requests, in order; afterwards every request is "shared". */
  answers: [] as Answer[],
  reset(): void {
    this.requests = [];
    this.answers = [];
  },
};

export function shareLink(link: SharedLink): Promise<ShareOutcome> {
  fakeShare.requests.push(link);
  const answer = fakeShare.answers.shift() ?? 'shared';
  if (answer === 'never') return new Promise<ShareOutcome>(() => {});
  if (typeof answer === 'object' && 'throws' in answer) throw answer.throws;
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve(answer);
}

/** This variant keeps the port's contract. */
({ shareLink }) satisfies SharePort;
