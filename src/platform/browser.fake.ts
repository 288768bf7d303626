/** Test stand-in for `./browser`: records every request and answers as the test says. */
import type { BrowserOptions, BrowserResult } from './browser';

export type { BrowserOptions, BrowserResult } from './browser';

export interface BrowserRequest {
  readonly url: string;
  readonly options: BrowserOptions;
}

type Answer = BrowserResult | Error;

export const fakeBrowser = {
  requests: [] as BrowserRequest[],
  dismissCalls: 0,
  /** Answers for the next requests, in order; afterwards every request is "opened". */
  answers: [] as Answer[],
  dismissFailure: null as Error | null,
  reset(): void {
    this.requests = [];
    this.dismissCalls = 0;
    this.answers = [];
    this.dismissFailure = null;
  },
};

export async function openBrowser(url: string, options: BrowserOptions): Promise<BrowserResult> {
  fakeBrowser.requests.push({ url, options });
  const answer = fakeBrowser.answers.shift() ?? { type: 'opened' };
  if (answer instanceof Error) throw answer;
  return answer;
}

export async function dismissBrowser(): Promise<void> {
  fakeBrowser.dismissCalls += 1;
  if (fakeBrowser.dismissFailure) throw fakeBrowser.dismissFailure;
}
