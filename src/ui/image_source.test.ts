/*
 * Pins down which feed addresses become an image source, with their text unchanged, and which give
 * undefined.
 */
import { remoteImageSource } from './image_source';

describe('remoteImageSource', () => {
  it.each(['https://news.example/a.jpg', 'http://127.0.0.1:8080/a.jpg', 'HTTPS://NEWS.EXAMPLE/A.JPG'])(
    'loads the web address %s',
    (url) => {
      expect(remoteImageSource(url)).toEqual({ uri: url });
    },
  );

  it.each([
    '',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    'file:///etc/passwd',
    '//news.example/a.jpg',
    'https://',
    ' https://news.example/a.jpg',
  ])('loads nothing for %j', (url) => {
    expect(remoteImageSource(url)).toBeUndefined();
  });
});
