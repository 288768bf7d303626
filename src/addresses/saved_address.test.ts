/*
 * Checks that the saved list's address is recognised in the forms a category's address may take,
 * and that near misses are refused.
 */
import { isSavedListAddress } from './saved_address';

describe('isSavedListAddress', () => {
  it.each([
    '/simpanan',
    '/SIMPANAN/',
    '/simpanan/index.html',
    '/simp%61nan?x=1#y',
    'https://news.example/simpanan',
    'lintaswarta://simpanan',
    'lintaswarta:///simpanan',
    'exp://127.0.0.1:8081/--/simpanan',
  ])('takes %s', (address) => {
    expect(isSavedListAddress(address)).toBe(true);
  });

  // The root forms do match an entry, but the unnamed first one, so they are refused as well.
  it.each([null, '', '/', '/sukan', '/simpanan/sukan', '/simpananx', 'lintaswarta://'])(
    'refuses %s',
    (address) => {
      expect(isSavedListAddress(address)).toBe(false);
    },
  );

  it('refuses a path far past any real one', () => {
    expect(isSavedListAddress(`/${'simpanan'.repeat(100_000)}`)).toBe(false);
  });
});
