/*
 * Follows the use count of a shared picture from outside, through the number of draw calls and the
 * pixels booked under 'page canvases'. That account is shared by the whole module, so each test
 * compares with the total it found at its start.
 */
import { describe, expect, test, vi } from 'vitest';
import { keptPictures } from '../platform/canvas/kept_pictures';
import { takeSharedPicture, type DrawnPicture } from './shared_pictures';

const held = () => keptPictures.byOwner().get('page canvases') ?? 0;

describe('a shared picture', () => {
  test('is drawn once for all who show it at once, counted once, and let go with its last user', () => {
    const before = held();
    const draw = vi.fn((): DrawnPicture => ({ url: 'data:image/png;base64,AA', pixels: 900 }));
    const a = takeSharedPicture('face up', draw);
    const b = takeSharedPicture('face up', draw);
    expect(draw).toHaveBeenCalledTimes(1);
    expect([a.url, b.url]).toEqual(['data:image/png;base64,AA', 'data:image/png;base64,AA']);
    expect(held()).toBe(before + 900);
    a.release();
    a.release(); // a second release of one user changes nothing
    expect(held()).toBe(before + 900);
    b.release();
    expect(held()).toBe(before);
    // The last release removed the entry, so the same key is drawn afresh: the second call.
    takeSharedPicture('face up', draw).release();
    expect(draw).toHaveBeenCalledTimes(2);
  });

  test('one the browser refused shows nothing and holds nothing', () => {
    const before = held();
    // A refused drawing still gets an entry, but one without held pixels to give back.
    const refused = takeSharedPicture('face down', () => null);
    expect(refused.url).toBeNull();
    expect(held()).toBe(before);
    refused.release();
    expect(held()).toBe(before);
  });
});
