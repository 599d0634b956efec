/*
 * Checks TextWithAddresses through static markup, so no DOM is needed. One test pins the exact
 * HTML for a sample text; the other strips the markup of the real extras texts in each listed
 * language and compares what remains with the source.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, test } from 'vitest';
import { Locale, lookupAppLocalizations } from '@/l10n';
import { TextWithAddresses } from './address_text';

const markup = (text: string) => renderToStaticMarkup(<TextWithAddresses text={text} />);
/** The text a markup shows: its tags gone, its characters decoded. */
const shown = (html: string) =>
  html
    .replace(/<[^>]+>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&amp;/g, '&');

describe('a text with addresses', () => {
  test('an address may break after its slashes and dots only, and keeps off the rules of the text around it', () => {
    // No spaces surround the first address. Its double slash gives one break, after the second
    // slash, and the mail address gets one after its dot.
    const html = markup('编辑器（https://quellmark.app/editor）或 levels@quellmark.app。');
    expect(html).toBe(
      '编辑器（<span style="overflow-wrap:normal;word-break:normal">https://<wbr/>quellmark.<wbr/>app/<wbr/>editor</span>）或 ' +
        '<span style="overflow-wrap:normal;word-break:normal">levels@quellmark.<wbr/>app</span>。',
    );
  });

  test.each(['en', 'zh', 'ja', 'ko', 'es', 'de', 'fr', 'pt'])(
    '%s: the extras texts show exactly as they are copied',
    (code) => {
      const t = lookupAppLocalizations(Locale.of(code));
      for (const text of [
        t.extrasSubmitTemplate,
        t.extrasSubmitIntro,
        t.extrasMakeYourOwnHint,
        t.extrasSubmitCopyright,
      ]) {
        const html = markup(text);
        expect(shown(html)).toBe(text);
        // Without this, a text in which no address was recognised would pass the comparison above
        // unnoticed.
        expect(html).toContain('<wbr/>');
      }
    },
  );
});
