import type { StartFrame } from './start_frame_types';

/** The phones draw their first frame themselves: there is nothing to pre-render. */
export function renderStartFrame(): StartFrame {
  throw new Error('the first frame is pre-rendered for the web export only');
}
