/*
 * Types the CommonJS exports of app_export.js for TypeScript callers; startTestSite leaves out
 * `app` because it supplies that itself.
 */
import type { DemoServer, DemoServerOptions } from '../demo/server';

type BuildSettings = {
  webAds?: 'fill' | 'fail';
  webConsent?: 'not-required' | 'required' | 'failing';
};

export const BUILT_SITE_BASE_URL: string;
export function appExport(options?: BuildSettings): Promise<{ dir: string; siteBaseUrl: string }>;
export function startTestSite(options?: Omit<DemoServerOptions, 'app'> & BuildSettings): Promise<DemoServer>;
