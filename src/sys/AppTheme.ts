import type { CSSProperties } from 'react';

/** The app's light theme. */
export interface AppTheme {
  readonly brightness: 'light';
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly surfaceContainerHighest: string;
    readonly background: string;
    readonly onSurface: string;
    readonly onBackground: string;
  };
  /** Line height of the body texts (large, medium, small). */
  readonly bodyLineHeight: number;
  readonly visualDensity: 'standard';
}

export function buildAppTheme(): AppTheme {
  return {
    brightness: 'light',
    colorScheme: {
      primary: '#ffffff',
      onPrimary: '#ffffff',
      secondary: '#ffffff',
      onSecondary: '#000000',
      error: '#b00020',
      onError: '#ffffff',
      surface: '#ffffff',
      surfaceContainerHighest: '#ffffff',
      background: '#ffffff',
      onSurface: '#000000',
      onBackground: '#000000',
    },
    bodyLineHeight: 1.2,
    visualDensity: 'standard',
  };
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * The theme as CSS: one `--kelo-color-*` variable per colour of the scheme, the body text's line
 * height and colours on the root element.
 */
export function themeStyle(theme: AppTheme): CSSProperties {
  const style: Record<string, string | number> = {
    color: theme.colorScheme.onBackground,
    background: theme.colorScheme.background,
    lineHeight: theme.bodyLineHeight,
  };
  for (const [name, value] of Object.entries(theme.colorScheme)) {
    style[`--kelo-color-${kebab(name)}`] = value;
  }
  return style as CSSProperties;
}
