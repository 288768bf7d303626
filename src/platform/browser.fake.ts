/**
 * Test stand-in for `./browser`: records every request and answers as the test says, including as a
 * misbehaving platform does: never, with a throw at the call, or with a rejection.
 */
import type { BrowserOptions, BrowserPort, BrowserResult } from './browser_types';

export type { BrowserOptions, BrowserPort, BrowserResult } from './browser_types';

export interface BrowserRequest {
  readonly url: string;
  readonly options: BrowserOptions;
}

/** "never": the promise stays pending; "throw": the call throws before it returns a promise. */
type Answer = BrowserResult | Error | 'never' | { readonly throws: Error };
type Dismissal = 'done' | 'never' | Error;

const pending = <T>(): Promise<T> => new Promise<T>(() => {});

export const fakeBrowser = {
  requests: [] as BrowserRequest[],
  dismissCalls: 0,
  /** Answers for the next requests, in order; afterwards every request is "opened". */
  answers: [] as Answer[],
  /** How every dismissal ends: at once, never, or with the error. */
  dismissal: 'done' as Dismissal,
  /** What each request and each dismissal was answered, in order. */
  answered: [] as Answer[],
  dismissed: [] as Dismissal[],
  reset(): void {
    this.requests = [];
    this.dismissCalls = 0;
    this.answers = [];
    this.dismissal = 'done';
    this.answered = [];
    this.dismissed = [];
  },
};

export function openBrowser(url: string, options: BrowserOptions): Promise<BrowserResult> {
  fakeBrowser.requests.push({ url, options });
  const answer = fakeBrowser.answers.shift() ?? { type: 'opened' };
  fakeBrowser.answered.push(answer);
  if (answer === 'never') return pending();
  if ('throws' in answer) throw answer.throws;
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve(answer);
}

export function dismissBrowser(): Promise<void> {
  fakeBrowser.dismissCalls += 1;
  const { dismissal } = fakeBrowser;
  fakeBrowser.dismissed.push(dismissal);
  if (dismissal === 'never') return pending();
  if (dismissal instanceof Error) return Promise.reject(dismissal);
  return Promise.resolve();
}

/** This variant keeps the port's contract. */
({ openBrowser, dismissBrowser }) satisfies BrowserPort;
