/*
 * Pins how FetchAssetBundle shares a read between readAhead and loadString. heldFetch records each
 * URL and leaves its promise open until the test answers, so the order of requests and answers is
 * under the test's control.
 */
import { describe, expect, test } from 'vitest';
import { AssetNotFoundError, FetchAssetBundle } from './assets';

/** A fetch that answers only when told to, so that the test sees which reads are under way. */
function heldFetch() {
  const asked: string[] = [];
  const answers = new Map<string, (r: Response) => void>();
  const impl = ((url: string) => {
    asked.push(url);
    // Asking for the same URL again replaces its resolver, so an answer goes to the latest
    // request.
    return new Promise<Response>((resolve) => answers.set(url, resolve));
  }) as unknown as typeof fetch;
  // A null body stands for a missing file and is answered with status 404.
  const answer = (url: string, body: string | null) =>
    answers.get(url)?.(body === null ? new Response('', { status: 404 }) : new Response(body));
  return { asked, answer, impl };
}

describe('reading assets ahead', () => {
  test('reads every named asset at once and hands each read to the load that asks for it', async () => {
    const f = heldFetch();
    const bundle = new FetchAssetBundle(['assets/a.json', 'assets/b.json', 'assets/c.json'], '/', f.impl);
    bundle.readAhead(['assets/a.json', 'assets/b.json', 'assets/unknown.json']);
    expect(f.asked).toEqual(['/assets/a.json', '/assets/b.json']);

    // B arrives before it is asked for and A only after, which covers both orders.
    f.answer('/assets/b.json', 'B');
    const a = bundle.loadString('assets/a.json');
    f.answer('/assets/a.json', 'A');
    expect(await a).toBe('A');
    expect(await bundle.loadString('assets/b.json')).toBe('B');
    expect(f.asked).toHaveLength(2);

    // A read ahead is taken once: the next load reads the file again, as does one never read ahead.
    const again = bundle.loadString('assets/a.json');
    expect(f.asked).toEqual(['/assets/a.json', '/assets/b.json', '/assets/a.json']);
    f.answer('/assets/a.json', 'A2');
    expect(await again).toBe('A2');
  });

  test('a failed read ahead fails only the load that takes it', async () => {
    const f = heldFetch();
    const bundle = new FetchAssetBundle(['assets/gone.json'], '/', f.impl);
    // The repeated name must not start a second request, as the read already under way is found.
    bundle.readAhead(['assets/gone.json', 'assets/gone.json']);
    expect(f.asked).toHaveLength(1);
    f.answer('/assets/gone.json', null);
    await expect(bundle.loadString('assets/gone.json')).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});
