/*
 * Derives a whole colour theme from one seed and returns it as a flat map of CSS variable names to
 * strings. The scheme supplies colours as ARGB integers, and these stay integers while they are
 * paired and mixed, turning into hex or channel lists only when written to the map. Success and
 * warning take a separate path through their own tonal palettes, then join the scheme's colours in
 * the Ionic table. Nothing is kept between calls, so the same brightness gives the same map.
 */
import {
  Blend,
  blueFromArgb,
  type DynamicScheme,
  greenFromArgb,
  Hct,
  hexFromArgb,
  redFromArgb,
  SchemeTonalSpot,
  TonalPalette,
} from '@material/material-color-utilities';

export type ThemeBrightness = 'light' | 'dark';

/** CSS custom properties and their values, e.g. `--ion-color-primary: #0c2a5b`. */
export type ThemeVariables = Readonly<Record<`--${string}`, string>>;

/** Opaque dark blue: the campaign colour every other colour is derived from. */
export const seedColor = 0xff1f4e9c;

/** The top of Material's contrast scale (-1 to 1): text stays readable in sunlight. */
export const contrastLevel = 1.0;

/** Greens and ambers for success and warning, pulled towards the seed's hue so they sit with it. */
const successSource = 0xff2e7d32;
const warningSource = 0xffb26a00;

/**
 * Each name is also a property of DynamicScheme, because buildTheme reads scheme[role] directly; a
 * name the scheme lacks fails type checking.
 */
type SchemeRole =
  | 'primary'
  | 'onPrimary'
  | 'primaryContainer'
  | 'onPrimaryContainer'
  | 'inversePrimary'
  | 'secondary'
  | 'onSecondary'
  | 'secondaryContainer'
  | 'onSecondaryContainer'
  | 'tertiary'
  | 'onTertiary'
  | 'tertiaryContainer'
  | 'onTertiaryContainer'
  | 'error'
  | 'onError'
  | 'errorContainer'
  | 'onErrorContainer'
  | 'background'
  | 'onBackground'
  | 'surface'
  | 'onSurface'
  | 'surfaceVariant'
  | 'onSurfaceVariant'
  | 'surfaceDim'
  | 'surfaceBright'
  | 'surfaceContainerLowest'
  | 'surfaceContainerLow'
  | 'surfaceContainer'
  | 'surfaceContainerHigh'
  | 'surfaceContainerHighest'
  | 'inverseSurface'
  | 'inverseOnSurface'
  | 'outline'
  | 'outlineVariant'
  | 'shadow'
  | 'scrim'
  | 'surfaceTint';

/**
 * The union above is gone at run time, so the loop in buildTheme needs this list. The compiler
 * rejects a name outside the union but not an omission: a role added only to the union gets no
 * variable.
 */
const schemeRoles: readonly SchemeRole[] = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
];

function buildScheme(brightness: ThemeBrightness): DynamicScheme {
  // The scheme itself picks different tones for dark, so both brightnesses share the seed and the
  // contrast level.
  return new SchemeTonalSpot(Hct.fromInt(seedColor), brightness === 'dark', contrastLevel);
}

/**
 * The complete theme for one brightness as CSS custom properties: the Material roles as
 * `--md-sys-color-*` and the same colours mapped onto Ionic's variables. Pure.
 */
export function buildTheme(brightness: ThemeBrightness): ThemeVariables {
  const scheme = buildScheme(brightness);
  const dark = brightness === 'dark';
  const vars: Record<`--${string}`, string> = {};

  // Turns onPrimaryContainer into --md-sys-color-on-primary-container. The hex form drops the
  // alpha byte, which suits these opaque colours.
  for (const role of schemeRoles) vars[`--md-sys-color-${kebab(role)}`] = hexFromArgb(scheme[role]);

  // Colours the scheme has no role for, at the tones Material uses for custom colours.
  const [success, onSuccess] = customColor(successSource, dark);
  const [warning, onWarning] = customColor(warningSource, dark);
  vars['--md-sys-color-success'] = hexFromArgb(success);
  vars['--md-sys-color-on-success'] = hexFromArgb(onSuccess);
  vars['--md-sys-color-warning'] = hexFromArgb(warning);
  vars['--md-sys-color-on-warning'] = hexFromArgb(onWarning);

  // Each pair is a fill and the colour for text on it, in that order. Medium, light and dark have
  // no accent role in the scheme, so they borrow neutral ones: medium is the outline colour with
  // the surface colour as its text.
  const ionColors: Readonly<Record<string, readonly [number, number]>> = {
    primary: [scheme.primary, scheme.onPrimary],
    secondary: [scheme.secondary, scheme.onSecondary],
    tertiary: [scheme.tertiary, scheme.onTertiary],
    danger: [scheme.error, scheme.onError],
    success: [success, onSuccess],
    warning: [warning, onWarning],
    medium: [scheme.outline, scheme.surface],
    light: [scheme.surfaceContainerHigh, scheme.onSurface],
    dark: [scheme.inverseSurface, scheme.inverseOnSurface],
  };
  for (const [name, [base, contrast]] of Object.entries(ionColors)) {
    vars[`--ion-color-${name}`] = hexFromArgb(base);
    // Bare channels let a style sheet add its own opacity, as in
    // rgba(var(--ion-color-primary-rgb), 0.5), which a hex value cannot do. They must come from
    // the same integer as the hex line.
    vars[`--ion-color-${name}-rgb`] = rgbList(base);
    vars[`--ion-color-${name}-contrast`] = hexFromArgb(contrast);
    vars[`--ion-color-${name}-contrast-rgb`] = rgbList(contrast);
    // Ionic's own rule for pressed and hovered states.
    vars[`--ion-color-${name}-shade`] = hexFromArgb(mix(base, 0xff000000, 0.12));
    // A channel of 105 becomes 120 here, a tenth of the way to 255, and 92 in the shade above, 12%
    // of the way to 0.
    vars[`--ion-color-${name}-tint`] = hexFromArgb(mix(base, 0xffffffff, 0.1));
  }

  const background = scheme.surface;
  const text = scheme.onSurface;
  Object.assign(vars, {
    '--ion-background-color': hexFromArgb(background),
    '--ion-background-color-rgb': rgbList(background),
    '--ion-text-color': hexFromArgb(text),
    '--ion-text-color-rgb': rgbList(text),
    '--ion-toolbar-background': hexFromArgb(scheme.surfaceContainer),
    '--ion-toolbar-color': hexFromArgb(scheme.onSurface),
    '--ion-toolbar-border-color': hexFromArgb(scheme.outlineVariant),
    '--ion-item-background': hexFromArgb(scheme.surface),
    '--ion-item-color': hexFromArgb(scheme.onSurface),
    '--ion-item-border-color': hexFromArgb(scheme.outlineVariant),
    '--ion-card-background': hexFromArgb(scheme.surfaceContainerLow),
    '--ion-card-color': hexFromArgb(scheme.onSurface),
    '--ion-border-color': hexFromArgb(scheme.outlineVariant),
    '--ion-placeholder-color': hexFromArgb(scheme.onSurfaceVariant),
    '--ion-overlay-background-color': hexFromArgb(scheme.surfaceContainerHigh),
    '--ion-backdrop-color': hexFromArgb(scheme.scrim),
    '--ion-tab-bar-background': hexFromArgb(scheme.surfaceContainer),
    '--ion-tab-bar-background-focused': hexFromArgb(scheme.surfaceContainerHighest),
    '--ion-tab-bar-border-color': hexFromArgb(scheme.outlineVariant),
    '--ion-tab-bar-color': hexFromArgb(scheme.onSurfaceVariant),
    '--ion-tab-bar-color-selected': hexFromArgb(scheme.primary),
  });

  // Ionic shades some parts (segments, skeletons, pickers) by stepping from the background
  // towards the text colour and back.
  for (let step = 50; step <= 950; step += 50) {
    // Steps count in thousandths: 50 is 5% of the way to the text colour and 950 is 95%. The two
    // ends are left out because they are the plain background and text variables.
    const towardsText = hexFromArgb(mix(background, text, step / 1000));
    // The same colour goes out under two names, so rules that read either one agree.
    vars[`--ion-background-color-step-${step}`] = towardsText;
    vars[`--ion-color-step-${step}`] = towardsText;
    // Runs the opposite way, from text to background: text step 400 matches background step 600,
    // apart from rounding.
    vars[`--ion-text-color-step-${step}`] = hexFromArgb(mix(text, background, step / 1000));
  }

  return vars;
}

/**
 * Returns the colour first and the text colour for it second, the order the Ionic table expects.
 * Tones measure lightness from 0 (black) to 100 (white), so light mode puts white on tone 30,
 * about 9:1, and dark mode puts tone 10 on tone 90, about 13:1. These tones are fixed here and do
 * not follow contrastLevel.
 */
function customColor(source: number, dark: boolean): readonly [number, number] {
  // The palette keeps only hue and chroma, so how light or dark the source constant is has no
  // effect on the result.
  const palette = TonalPalette.fromInt(Blend.harmonize(source, seedColor));
  return dark ? [palette.tone(90), palette.tone(10)] : [palette.tone(30), palette.tone(100)];
}

function kebab(role: string): string {
  // Puts a hyphen before each capital, so the input has to start with a small letter or the result
  // would start with a hyphen.
  return role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function rgbList(argb: number): string {
  return `${redFromArgb(argb)}, ${greenFromArgb(argb)}, ${blueFromArgb(argb)}`;
}

/** `from` moved `amount` (0 to 1) of the way to `to`, per sRGB channel. */
function mix(from: number, to: number, amount: number): number {
  // With amount between 0 and 1 the result stays between the two channels, so it fits in 8 bits
  // and cannot spill into its neighbour when shifted below.
  const channel = (a: number, b: number) => Math.round(a + (b - a) * amount);
  const r = channel(redFromArgb(from), redFromArgb(to));
  const g = channel(greenFromArgb(from), greenFromArgb(to));
  const b = channel(blueFromArgb(from), blueFromArgb(to));
  // Bitwise OR gives a signed 32-bit number, negative here because the top alpha bit is set. The
  // unsigned shift by 0 restores the positive form the colour constants use: black comes out as
  // 4278190080, not -16777216.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}
