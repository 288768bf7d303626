// Kept apart from test_fixtures: drawing tiles brings in the ad port, which only the tests that
// mock it may load.
import type { ReactElement } from 'react';

import { NewsTile } from '../views/news_tile';

/** One tile per address, titled "Tajuk 0", "Tajuk 1", ... in that order. */
export function tilesFor(addresses: readonly string[]): ReactElement {
  return (
    <>
      {addresses.map((url, i) => (
        <NewsTile
          key={url}
          urlToImage={`https://news.example/gambar/${i}.jpg`}
          category="SUKAN"
          title={`Tajuk ${i}`}
          description="Isi..."
          publshedAt="2024-05-01 10:00"
          articleUrl={url}
        />
      ))}
    </>
  );
}
