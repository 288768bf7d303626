import type { DemoServer, DemoServerOptions } from '../demo/server';

export const BUILT_SITE_BASE_URL: string;
export function appExport(options?: {
  webAds?: 'fill' | 'fail';
}): Promise<{ dir: string; siteBaseUrl: string }>;
export function startTestSite(
  options?: Omit<DemoServerOptions, 'app'> & { webAds?: 'fill' | 'fail' },
): Promise<DemoServer>;
