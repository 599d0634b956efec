// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, test, vi } from 'vitest';
import { ScaleDownText } from './scale_down_text';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Without the restore, the spy on getComputedStyle would outlive its case.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

test.each([1, 2])(
  'a text of %i line(s) fits again when its text or font changes, not at each render',
  (lines) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // Both ways of fitting, one line and wrapped, read the computed style, so calls to it show
    // that a fit ran.
    const measures = vi.spyOn(window, 'getComputedStyle');
    // Each call passes a new style object, so an effect keyed on the object rather than its font
    // size would fit again.
    const show = (text: string, fontSize = 16) =>
      act(() =>
        root.render(
          <ScaleDownText lines={lines} style={{ fontSize, color: '#fff' }}>
            {text}
          </ScaleDownText>,
        ),
      );
    const fitsDuring = (render: () => void) => {
      measures.mockClear();
      render();
      return measures.mock.calls.length;
    };

    expect(fitsDuring(() => show('Back'))).toBeGreaterThan(0);
    expect(fitsDuring(() => [1, 2, 3].forEach(() => show('Back')))).toBe(0);
    expect(fitsDuring(() => show('Retry'))).toBeGreaterThan(0);
    // The text stays the same here; only the font size differs, from 16px to 18px.
    expect(fitsDuring(() => show('Retry', 18))).toBeGreaterThan(0);
    expect(host.querySelector('span')?.dataset.fitScale).toBe('1.00');
    act(() => root.unmount());
  },
);
