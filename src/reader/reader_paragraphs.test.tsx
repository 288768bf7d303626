/** The web's page of paragraphs, drawn ahead of the scrolling; the phones use the virtualised list. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ReaderParagraphs } from './reader_paragraphs.web';

async function drawPage(count: number) {
  const paragraphs = Array.from({ length: count }, (_, i) => `Perenggan ${i}.`);
  await render(
    <ReaderParagraphs
      paragraphs={paragraphs}
      scale={1}
      renderParagraph={(text) => <Text>{text}</Text>}
      header={<Text>Tajuk</Text>}
      footer={<Text>Buka laman web</Text>}
    />,
  );
  const scroller = screen.getByTestId('reader-page');
  return {
    drawn: () => screen.queryAllByText(/^Perenggan \d+\.$/).length,
    layout: (height: number) =>
      fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }),
    content: (height: number) => fireEvent(scroller, 'contentSizeChange', 400, height),
    scrollTo: (y: number) =>
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 0 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      }),
  };
}

it('draws a page of a long body with its header and footer, more while the text below is short, none past it', async () => {
  const page = await drawPage(100_000);
  expect(page.drawn()).toBe(20);
  expect(screen.getByText('Tajuk')).toBeOnTheScreen();
  expect(screen.getByText('Buka laman web')).toBeOnTheScreen();

  // Before its text is measured, the screen is all below: the next page comes.
  await page.layout(800);
  expect(page.drawn()).toBe(40);
  // Less than two screens of text below the screen: another.
  await page.content(1200);
  expect(page.drawn()).toBe(60);
  await page.content(5000);
  expect(page.drawn()).toBe(60);

  // Scrolled to within two screens of the end: another page, and no more without a change.
  await page.scrollTo(2700);
  expect(page.drawn()).toBe(80);
  await page.scrollTo(2000);
  expect(page.drawn()).toBe(80);
});

it('draws a short body whole, and never more paragraphs than it has', async () => {
  const page = await drawPage(25);
  await page.layout(800);
  await page.content(900);
  await page.content(1000);
  await page.scrollTo(500);
  expect(page.drawn()).toBe(25);
  expect(screen.getByText('Perenggan 24.')).toBeOnTheScreen();
});
