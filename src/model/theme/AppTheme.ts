/*
 * Turns a colour scheme into the theme record the screens are drawn with. `colorDerived` computes
 * the part that depends on the scheme alone, and the three builders put text themes, icon looks
 * and component looks around it. An app theme starts from the Roboto scale, while a page theme
 * starts from an existing app theme and recolours it for another scheme. Nothing is changed in
 * place: each step returns new objects, and looks that need no recolouring are shared by
 * reference.
 */
import { brightnessOf, withAlpha, type Brightness, type Color } from './colors';

export interface ColorScheme {
  /**
   * Stored, not computed from the colours. It alone decides whether primary surfaces use the
   * primary or the surface pair.
   */
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryVariant: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
  readonly height?: number;
}

/**
 * Serves both as the source of the `TextRole` type and as the list `recolorTextTheme` walks at run
 * time. A role added here is therefore covered by both at once.
 */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof textRoles)[number];

/** Styles by role; an absent role is left to the toolkit's default. */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

export interface IconLook {
  readonly color?: Color;
  readonly size?: number;
  readonly opacity?: number;
}

export interface RoundedShape {
  readonly radius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

interface CardLook {
  readonly color?: Color;
  readonly shape?: RoundedShape;
}

interface AppBarLook {
  readonly brightness?: Brightness;
  readonly backgroundColor?: Color;
  readonly iconLook?: IconLook;
  readonly actionsIconLook?: IconLook;
  readonly titleStyle?: TextStyle;
}

/** Our theme record: what the screens are drawn with. MUI's theme is derived from it. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly isDark: boolean;
  readonly colorScheme: ColorScheme;
  readonly primarySurfaceColor: Color;
  /**
   * Measured from the luminance of the primary surface colour, so it can differ from `brightness`.
   * A light scheme with primary 0xff206150 gives 'dark' here.
   */
  readonly primarySurfaceBrightness: Brightness;
  readonly secondaryColor: Color;
  /**
   * Measured from the secondary colour in the same way, independent of the scheme's own
   * brightness.
   */
  readonly secondaryBrightness: Brightness;
  /** The page background, behind every screen. */
  readonly scaffoldBackgroundColor: Color;
  readonly canvasColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly surfaceColor: Color;
  /**
   * The scheme's `onSurface` colour at 12% opacity, so it darkens or lightens with the text colour
   * of surfaces.
   */
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly onPrimarySurfaceColor: Color;
  /** 'material2018' marks the platform's 2018 Material typography; undefined means the toolkit default. */
  readonly typography?: 'material2018';
  /**
   * For text on the page background; the primary and secondary themes below are the same styles
   * coloured for those surfaces.
   */
  readonly textTheme?: TextTheme;
  readonly primaryTextTheme?: TextTheme;
  readonly secondaryTextTheme?: TextTheme;
  readonly iconLook?: IconLook;
  readonly primaryIconLook?: IconLook;
  readonly cardLook?: CardLook;
  readonly appBarLook?: AppBarLook;
}

/**
 * A dark scheme draws its primary surfaces in the surface colour; a light one uses the primary
 * colour.
 */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/**
 * Has to branch on the same condition as `primarySurfaceColor`, or text would be paired with the
 * wrong background.
 */
export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/**
 * Names exactly the fields `colorDerived` must return. Since they are required, leaving one out
 * there is a type error, and spreading the result over another theme replaces all of them
 * together.
 */
type ColorDerived = Pick<
  AppTheme,
  | 'brightness'
  | 'isDark'
  | 'colorScheme'
  | 'primarySurfaceColor'
  | 'primarySurfaceBrightness'
  | 'secondaryColor'
  | 'secondaryBrightness'
  | 'scaffoldBackgroundColor'
  | 'canvasColor'
  | 'backgroundColor'
  | 'dialogBackgroundColor'
  | 'cardColor'
  | 'surfaceColor'
  | 'dividerColor'
  | 'errorColor'
  | 'onPrimarySurfaceColor'
>;

/**
 * Both theme builders take their colours from here, so an app theme and a page theme built from
 * one scheme agree on these fields.
 */
function colorDerived(scheme: ColorScheme): ColorDerived {
  const isDark = scheme.brightness === 'dark';
  // Despite its short name this is the primary surface colour. The theme's own `surfaceColor`
  // field below is filled from `scheme.surface`.
  const surfaceColor = primarySurfaceColor(scheme);
  // The scheme is copied, so the theme does not hold the caller's object. The divider's alpha is
  // Math.round(255 * 0.12) = 31, which turns an opaque black `onSurface` into 0x1f000000.
  return {
    brightness: scheme.brightness,
    isDark,
    colorScheme: { ...scheme },
    primarySurfaceColor: surfaceColor,
    primarySurfaceBrightness: brightnessOf(surfaceColor),
    secondaryColor: scheme.secondary,
    secondaryBrightness: brightnessOf(scheme.secondary),
    scaffoldBackgroundColor: scheme.background,
    canvasColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    surfaceColor: scheme.surface,
    dividerColor: withAlpha(scheme.onSurface, Math.round(255 * 0.12)),
    errorColor: scheme.error,
    onPrimarySurfaceColor: onPrimarySurfaceColor(scheme),
  };
}

/** A theme whose colour-derived values come from the scheme; everything else is the toolkit's default. */
export function themeFromColorScheme(scheme: ColorScheme): AppTheme {
  // This is already a complete theme, because each field missing from the result is optional.
  return colorDerived(scheme);
}

/** Every present style gets the colour; absent ones stay absent. */
export function recolorTextTheme(theme: TextTheme, color: Color): TextTheme {
  const out: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of textRoles) {
    const style = theme[role];
    // The colour comes after the spread, so it replaces one the style already had. Skipping absent
    // roles keeps them without a key, which leaves them to the toolkit.
    if (style) out[role] = { ...style, color };
  }
  return out;
}

/**
 * Size and opacity are kept; an empty look becomes one that holds only the colour.
 */
function recolorIconLook(look: IconLook, color: Color): IconLook {
  return { ...look, color };
}

/** The 2018 Material type scale in Roboto; headline large and label medium stay empty. */
export function robotoTextTheme(color: Color, bodyLargeWeight = 300): TextTheme {
  // Weight 300 is the default for each role, and `bodyLargeWeight` lets a caller change body large
  // alone.
  const s = (fontSize: number, fontWeight = 300): TextStyle => ({
    fontFamily: 'Roboto',
    fontSize,
    fontWeight,
    fontStyle: 'normal',
    color,
  });
  return {
    displayLarge: s(96),
    displayMedium: s(60),
    displaySmall: s(48),
    headlineMedium: s(34),
    headlineSmall: s(24),
    titleLarge: s(20),
    titleMedium: s(16),
    titleSmall: s(14),
    bodyLarge: s(16, bodyLargeWeight),
    bodyMedium: s(14),
    bodySmall: s(12),
    labelLarge: s(14),
    labelSmall: s(10),
  };
}

/**
 * Only a starting value: the builder below replaces it in each text theme and icon look it
 * returns.
 */
const WHITE: Color = 0xffffffff;

/** The app theme of a build: the 2018 typography in Roboto over `scheme`, with the build's own looks. */
export function buildAppThemeFrom(
  scheme: ColorScheme,
  looks: Pick<AppTheme, 'cardLook' | 'appBarLook'> = {},
): AppTheme {
  const base = themeFromColorScheme(scheme);
  // One set of styles serves all three text themes, so they can differ in nothing but colour.
  const styles = robotoTextTheme(WHITE);
  const onPrimary = onPrimarySurfaceColor(scheme);
  const icon: IconLook = { color: WHITE, size: 20, opacity: 1 };
  // The looks are spread last and stay absent when the caller passes none.
  return {
    ...base,
    typography: 'material2018',
    textTheme: recolorTextTheme(styles, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(styles, onPrimary),
    secondaryTextTheme: recolorTextTheme(styles, scheme.onSecondary),
    iconLook: recolorIconLook(icon, scheme.onBackground),
    primaryIconLook: recolorIconLook(icon, onPrimary),
    ...looks,
  };
}

/** A page theme: the app theme with its colour-derived values, text themes and icon looks taken from `scheme`. */
export function buildPageTheme(scheme: ColorScheme, appTheme: AppTheme): AppTheme {
  // Without a text theme the page gets empty text themes, not undefined ones. No role is invented.
  const main = appTheme.textTheme ?? {};
  // Without an icon look the page's looks carry a colour and leave size and opacity open.
  const icon = appTheme.iconLook ?? {};
  const onPrimary = onPrimarySurfaceColor(scheme);
  // The order matters: the app theme comes first so that its typography, card look and app bar
  // look survive, then the scheme's values overwrite its colours. All three text themes are made
  // from the app theme's main one, so styles that exist only in its primary or secondary text
  // theme are not carried over.
  return {
    ...appTheme,
    ...colorDerived(scheme),
    textTheme: recolorTextTheme(main, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(main, onPrimary),
    secondaryTextTheme: recolorTextTheme(main, scheme.onSecondary),
    iconLook: recolorIconLook(icon, scheme.onBackground),
    primaryIconLook: recolorIconLook(icon, onPrimary),
  };
}
