/*
 * Defines the shape of the application's theme, builds its single instance and flattens part of it
 * into CSS custom properties. `AppTheme.light()` returns plain numbers and strings, and
 * `themeCssVariables` turns them into text with units, under names starting with `--qm-`. The
 * button, chip and seed values have no variable, so a change to them does not show up in that
 * record. Nothing here touches the document; the caller applies the result.
 */
import { DEFAULT_FONT_FAMILY, type Color } from '../../platform/canvas';
import { css } from './css';

/**
 * The optional fields have fallbacks in `themeCssVariables`: weight 400 and line height "normal".
 * `lineHeight` is a multiple of the font size, so 16 at 1.4 gives lines of 22.4 px.
 */
interface ThemeTextStyle {
  readonly color: Color;
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly lineHeight?: number;
}

/**
 * Background and border are optional because `light` gives the elevated button a fill without a
 * border and the outlined button a border without a fill.
 */
interface ThemeButtonStyle {
  readonly background?: Color;
  readonly foreground: Color;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
  readonly borderColor?: Color;
  readonly borderWidth?: number;
  readonly radius: number;
  readonly labelSize: number;
  readonly labelWeight: number;
}

/** The one application theme (a dark one). */
export interface AppThemeData {
  readonly brightness: 'dark';
  readonly useMaterial3: true;
  /**
   * Written out separately from `colorScheme.primary`, though `light` gives both the same value;
   * changing one leaves the other as it was.
   */
  readonly seedColor: Color;
  readonly colorScheme: {
    readonly primary: Color;
    readonly secondary: Color;
    readonly surface: Color;
    readonly error: Color;
  };
  readonly scaffoldBackground: Color;
  readonly fontFamily: string;
  /**
   * These keys become part of the variable names, as in `--qm-bodyLarge-size`. Renaming one
   * renames its four variables, and custom property names are case-sensitive.
   */
  readonly textTheme: {
    readonly displaySmall: ThemeTextStyle;
    readonly headlineSmall: ThemeTextStyle;
    readonly titleMedium: ThemeTextStyle;
    readonly bodyLarge: ThemeTextStyle;
    readonly bodyMedium: ThemeTextStyle;
  };
  readonly card: {
    readonly color: Color;
    readonly elevation: number;
    readonly radius: number;
    readonly borderColor: Color;
    readonly borderWidth: number;
  };
  readonly elevatedButton: ThemeButtonStyle;
  readonly outlinedButton: ThemeButtonStyle;
  /**
   * Of these, `themeCssVariables` passes on the foreground alone.
   */
  readonly appBar: {
    readonly background: Color;
    readonly foreground: Color;
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    readonly centerTitle: boolean;
  };
  readonly chip: {
    readonly background: Color;
    readonly disabled: Color;
    readonly selected: Color;
    readonly secondarySelected: Color;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly radius: number;
    readonly borderColor: Color;
    readonly labelColor: Color;
    readonly labelWeight: number;
  };
  /** Theme changes cross-fade over this many milliseconds. */
  readonly changeDurationMs: number;
}

/**
 * The shared text colour; `bodyMedium` has its own, dimmer one.
 */
const INK = 0xfff5faff;

/**
 * Despite its name this builds the dark theme. Each call returns a new object, so two results
 * match in content but not by identity.
 */
function light(): AppThemeData {
  return {
    brightness: 'dark',
    useMaterial3: true,
    seedColor: 0xff19c2ff,
    colorScheme: { primary: 0xff19c2ff, secondary: 0xff66e3ff, surface: 0xff0d1b2a, error: 0xffff5e7e },
    scaffoldBackground: 0xff06111f,
    fontFamily: DEFAULT_FONT_FAMILY,
    textTheme: {
      displaySmall: { color: INK, fontSize: 36, fontWeight: 800, lineHeight: 1.05 },
      headlineSmall: { color: INK, fontSize: 24, fontWeight: 700 },
      titleMedium: { color: INK, fontSize: 18, fontWeight: 600 },
      bodyLarge: { color: INK, fontSize: 16, lineHeight: 1.4 },
      bodyMedium: { color: 0xff93a8bf, fontSize: 14, lineHeight: 1.4 },
    },
    card: { color: 0xff0d1b2a, elevation: 0, radius: 24, borderColor: 0xff183147, borderWidth: 1 },
    elevatedButton: {
      background: 0xff66e3ff,
      foreground: 0xff06111f,
      paddingHorizontal: 24,
      paddingVertical: 16,
      radius: 18,
      labelSize: 16,
      labelWeight: 700,
    },
    outlinedButton: {
      foreground: INK,
      paddingHorizontal: 24,
      paddingVertical: 16,
      borderColor: 0xff24455f,
      borderWidth: 1,
      radius: 18,
      labelSize: 16,
      labelWeight: 600,
    },
    appBar: {
      background: 0x00000000,
      foreground: INK,
      elevation: 0,
      scrolledUnderElevation: 0,
      centerTitle: false,
    },
    chip: {
      background: 0xff13273b,
      disabled: 0xff0d1b2a,
      selected: 0xff19c2ff,
      secondarySelected: 0xff19c2ff,
      paddingHorizontal: 12,
      paddingVertical: 4,
      radius: 999,
      borderColor: 0xff23425c,
      labelColor: INK,
      labelWeight: 600,
    },
    changeDurationMs: 200,
  };
}

/** Holder of the application theme. */
export const AppTheme = { light } as const;

/** The theme as CSS custom properties, set on the application's root element. */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const t = theme.textTheme;
  // Custom properties are substituted as text, so lengths and times carry their unit here and the
  // card border is a complete shorthand starting "1px solid".
  const vars: Record<string, string> = {
    '--qm-primary': css(theme.colorScheme.primary),
    '--qm-secondary': css(theme.colorScheme.secondary),
    '--qm-surface': css(theme.colorScheme.surface),
    '--qm-error': css(theme.colorScheme.error),
    '--qm-scaffold': css(theme.scaffoldBackground),
    '--qm-font': theme.fontFamily,
    '--qm-card': css(theme.card.color),
    '--qm-card-radius': `${theme.card.radius}px`,
    '--qm-card-border': `${theme.card.borderWidth}px solid ${css(theme.card.borderColor)}`,
    '--qm-appbar-fg': css(theme.appBar.foreground),
    '--qm-theme-change': `${theme.changeDurationMs}ms`,
  };
  // A role added to `textTheme` gets its four variables without a change here. `displaySmall`
  // gives 36px, 800 and 1.05 beside its colour.
  for (const [role, s] of Object.entries(t)) {
    vars[`--qm-${role}-color`] = css(s.color);
    vars[`--qm-${role}-size`] = `${s.fontSize}px`;
    vars[`--qm-${role}-weight`] = `${s.fontWeight ?? 400}`;
    // "normal" is written out because custom properties inherit: a variable left unset could pick
    // up an ancestor's value. A number stays without a unit, so it scales with the font size of
    // the element using it.
    vars[`--qm-${role}-line`] = s.lineHeight === undefined ? 'normal' : `${s.lineHeight}`;
  }
  return vars;
}
