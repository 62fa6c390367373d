/*
 * Covers the two ways a record's picture becomes an address: joined to the shop's base when
 * relative, or used unchanged. Values that are not text give the empty text in both.
 */
import { describe, expect, it } from 'vitest';
import { givenPicture, pictureAddress } from './picture-address.ts';

describe('picture addresses', () => {
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    ['//cdn.test/a.png', '//cdn.test/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['images/a.png', 'https://shop.test/base/images/a.png'],
    ['/images/a.png', 'https://shop.test/base/images/a.png'],
    [' images/a.png ', 'https://shop.test/base/images/a.png'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [12, ''],
    [{ image: 'x' }, ''],
  ])('%j gives %j', (image, expected) => {
    expect(pictureAddress(image, 'https://shop.test/base/')).toBe(expected);
    // The same row must hold for a base without its final slash: 'images/a.png' and
    // '/images/a.png' both end up with exactly one slash after 'base'.
    expect(pictureAddress(image, 'https://shop.test/base')).toBe(expected);
  });

  it('a picture used unchanged is the text, or nothing', () => {
    expect(givenPicture('https://cdn.test/a.png')).toBe('https://cdn.test/a.png');
    expect(givenPicture(undefined)).toBe('');
    expect(givenPicture(7)).toBe('');
  });
});
