import type { ReactElement } from 'react';

import { colours } from '../ui/theme';
import { injectStyleOnce } from '../ui/web_style.web';

// One plain element per divider, and no component of its own: a list holds hundreds, and each
// react-native-web View is a positioned element (a paint layer for every hit test) with hooks and
// state of its own.
const DIVIDER_CSS = `
.lw-divider{height:16px;flex-shrink:0;display:flex;flex-direction:column;justify-content:center}
.lw-divider::after{content:"";height:1px;background-color:${colours.divider}}
`;

/** The thin line between two cards of the list. */
export function listDivider(key: string): ReactElement {
  injectStyleOnce('list-divider', DIVIDER_CSS);
  return <div key={key} className="lw-divider" data-testid="divider" />;
}
