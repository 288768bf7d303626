import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inMalay } from '../a11y/text_language';
import type { KeptNews } from '../offline/kept_entry';
import { useElapsed, useKeptNews } from '../offline/kept_hooks';
import { keptNewsCaption } from '../offline/kept_time';
import { useClock } from '../ui/clock';
import { GreyButton } from '../ui/grey_button';
import { colours, textSizes } from '../ui/theme';
import { KeptList } from './kept_list';

/** A fetch the waiting view waits for. */
export type PendingFetch = {
  /** Tells one fetch from the next, so that each is timed from its own start. */
  serial: number;
  /** Whether the fetch is still on its way, asked at each drawing. */
  isRunning: () => boolean;
  /** Starts the category's fetch again. */
  onRetry: () => void;
};

type KeptPartProps = {
  /** The feed of the category on screen. */
  feedUrl: string;
  /** As the live list's: changes with every build, so that banner slots request anew. */
  buildKey: number;
  /** The fetch that the waiting view above waits for; none under the error view. */
  pending?: PendingFetch;
};

/**
 * The kept list of the category on screen, under its caption, when the device holds one: under the
 * waiting view's spinner from the first frame it can be read in, and under the error view. Whatever
 * storage held, a fault while drawing it drops that list and leaves the view around it standing.
 */
export function KeptPart({ feedUrl, buildKey, pending }: KeptPartProps) {
  const { news, drop } = useKeptNews(feedUrl);
  if (news === null) return null;
  return (
    <KeptPartBoundary key={`${news.url} ${news.receivedAt}`} onFault={drop}>
      <KeptNewsView news={news} buildKey={buildKey} pending={pending} />
    </KeptPartBoundary>
  );
}

/** Drawn inside the boundary, so that everything made of what storage held is drawn there. */
function KeptNewsView({
  news,
  buildKey,
  pending,
}: {
  news: KeptNews;
  buildKey: number;
  pending?: PendingFetch;
}) {
  const now = useClock();
  return (
    <>
      <View style={styles.captionRow}>
        <Text style={styles.caption} {...inMalay()}>
          {keptNewsCaption(news.receivedAt, now)}
        </Text>
        {pending !== undefined ? <StalledRetry key={pending.serial} {...pending} /> : null}
      </View>
      <KeptList articles={news.articles} buildKey={buildKey} />
    </>
  );
}

/** How long a fetch may run before the caption's row offers a retry: its 3 s wait and 7 s more. */
export const STALLED_FETCH_MS = 10_000;

/**
 * "Cuba lagi" beside the caption, once the fetch has run for 10 s without an end (a portal or a cell
 * that takes the request and never answers): one new fetch in place of the stalled one.
 */
function StalledRetry({ isRunning, onRetry }: PendingFetch) {
  const stalled = useElapsed(STALLED_FETCH_MS);
  if (!stalled || !isRunning()) return null;
  return <GreyButton label="Cuba lagi" onPress={onRetry} labelSize={textSizes.body} {...inMalay()} />;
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
  captionRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 12,
    marginTop: 24,
    marginBottom: 12,
    paddingHorizontal: 16,
  },
  caption: { color: colours.captionText, fontSize: textSizes.small, textAlign: 'center' },
});
