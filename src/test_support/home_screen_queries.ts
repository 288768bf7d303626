// What the tests that draw the whole home screen look for on it.
import { screen } from '@testing-library/react-native';

/** The waiting view, or null. */
export const waiting = () => screen.queryByLabelText('Loading');
/** The top bar's title: the page's one heading of the first level (the cards' titles are the second). */
export function topBarTitle() {
  const [first] = screen.getAllByRole('header').filter((node) => node.props['aria-level'] === 1);
  if (first === undefined) throw new Error('no top bar title');
  return first;
}
/** The titles of the article cards on screen, in order. */
export const tiles = () => screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel);

/** The pull-to-refresh control that the page's scroll view holds. */
export function refreshControl(): { props: { refreshing: boolean; onRefresh: () => void } } {
  const [page] = screen.container.queryAll((node) => node.props.refreshControl !== undefined);
  if (page === undefined) throw new Error('no scroll view with a refresh control on screen');
  return page.props.refreshControl;
}
