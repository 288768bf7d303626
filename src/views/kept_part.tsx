import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { inMalay } from '../a11y/text_language';
import type { KeptNews } from '../offline/kept_entry';
import { useElapsed, useKeptNews } from '../offline/kept_hooks';
import { keptNewsCaption } from '../offline/kept_time';
import { palette } from '../ui/theme';
import { KeptList } from './kept_list';

type KeptPartProps = {
  /** The feed of the category on screen. */
  feedUrl: string;
  /** As the live list's: changes with every build, so that banner slots request anew. */
  buildKey: number;
};

/**
 * The kept list of the category on screen, under its caption, when the device holds one. Whatever
 * storage held, a fault while drawing it drops that list and leaves the view around it standing.
 */
export function KeptPart({ feedUrl, buildKey }: KeptPartProps) {
  const { news, drop } = useKeptNews(feedUrl);
  if (news === null) return null;
  return (
    <KeptPartBoundary key={`${news.url} ${news.receivedAt}`} onFault={drop}>
      <KeptNewsView news={news} buildKey={buildKey} />
    </KeptPartBoundary>
  );
}

/** Drawn inside the boundary, so that everything made of what storage held is drawn there. */
function KeptNewsView({ news, buildKey }: { news: KeptNews; buildKey: number }) {
  return (
    <>
      <Text style={styles.caption} {...inMalay()}>
        {keptNewsCaption(news.receivedAt)}
      </Text>
      <KeptList articles={news.articles} buildKey={buildKey} />
    </>
  );
}

/** How long after a switch a fetch that has not ended counts as stalled: the fetch's 3 s wait and 7 s more. */
export const STALLED_FETCH_MS = 10_000;

/** A fetch the waiting view waits for. */
export type PendingFetch = {
  feedUrl: string;
  /** Whether the fetch is still on its way, asked at each drawing. */
  isRunning: () => boolean;
  buildKey: number;
};

/**
 * Under the waiting view's spinner: the kept list of the category on screen, once its fetch has run
 * for 10 s without an end (a portal or a cell that takes the request and never answers). When the
 * fetch ends, it goes with the waiting view.
 */
export function StalledKeptPart({ feedUrl, isRunning, buildKey }: PendingFetch) {
  const stalled = useElapsed(STALLED_FETCH_MS);
  if (!stalled || !isRunning()) return null;
  return <KeptPart feedUrl={feedUrl} buildKey={buildKey} />;
}

type BoundaryProps = { onFault: () => void; children: ReactNode };

/** Shows nothing in place of a kept list that failed to draw, and has it dropped. */
class KeptPartBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    this.props.onFault();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  caption: { color: palette.grey700, fontSize: 14, textAlign: 'center', marginTop: 24, marginBottom: 12 },
});
