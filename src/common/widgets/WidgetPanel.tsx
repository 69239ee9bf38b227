import type { CSSProperties, ReactNode } from 'react';
import { dp, sp } from '../../util/dp';
import { insetsCss, type EdgeInsets } from './EdgeInsets';

const DIVIDER_COLOR = '#E5E5E5';

function margin(edge: EdgeInsets | undefined): string | undefined {
  return edge ? insetsCss(edge) : undefined;
}

export interface FlatButtonOptions {
  /** Design points; as wide as the space allows without it. */
  width?: number;
  height?: number;
  /** Half the height by default. */
  borderRadius?: number;
  color?: string;
  /** Grey (#EBEBEB) and deaf to taps. */
  disabled?: boolean;
  marginEdge?: EdgeInsets;
  titleColor?: string;
  titleTextStyle?: CSSProperties;
  callback?: () => void;
}

export interface OutlinedButtonOptions {
  height?: number;
  marginEdge?: EdgeInsets;
  paddingHorizontal?: number;
  backgroundColor?: string;
  borderRadius?: number;
  borderColor?: string;
  titleColor?: string;
  titleTextStyle?: CSSProperties;
}

const buttonBase: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  cursor: 'pointer',
  userSelect: 'none',
  whiteSpace: 'nowrap',
};

export interface DividerOptions {
  color?: string;
  /** Left out at both ends, in design points. */
  indent?: number;
}

function divider(
  axis: 'horizontal' | 'vertical',
  size: number,
  { color = DIVIDER_COLOR, indent = 0 }: DividerOptions,
): ReactNode {
  const vertical = axis === 'vertical';
  return (
    <div
      role="separator"
      aria-orientation={axis}
      style={{
        [vertical ? 'width' : 'height']: dp(size),
        [vertical ? 'marginTop' : 'marginLeft']: dp(indent),
        [vertical ? 'marginBottom' : 'marginRight']: dp(indent),
        alignSelf: vertical ? 'stretch' : undefined,
        background: color,
        flex: 'none',
      }}
    />
  );
}

/** The app's dividers and its two button styles. */
export const WidgetPanel = {
  /** A horizontal divider `size` high and thick, shortened by `indent` at both ends. */
  gap(size: number, options: DividerOptions = {}): ReactNode {
    return divider('horizontal', size, options);
  },

  /** A vertical divider `size` wide and thick, shortened by `indent` at both ends. */
  verticalGap(size: number, options: DividerOptions = {}): ReactNode {
    return divider('vertical', size, options);
  },

  /** A filled rounded button; a tap calls `callback` unless it is disabled. */
  flatButton(
    title: ReactNode,
    {
      width,
      height = 36,
      borderRadius,
      color = '#F8406E',
      disabled = false,
      marginEdge,
      titleColor = '#FFFFFF',
      titleTextStyle,
      callback,
    }: FlatButtonOptions = {},
  ): ReactNode {
    return (
      <div
        role="button"
        aria-disabled={disabled}
        onClick={disabled ? undefined : callback}
        style={{
          ...buttonBase,
          width: width === undefined ? '100%' : dp(width),
          height: dp(height),
          margin: margin(marginEdge),
          borderRadius: dp(borderRadius ?? height / 2),
          background: disabled ? '#EBEBEB' : color,
          cursor: disabled || !callback ? 'default' : 'pointer',
        }}
      >
        <span style={titleTextStyle ?? { color: titleColor, fontSize: sp(14) }}>{title}</span>
      </div>
    );
  },

  /** An outlined rounded button as wide as the space allows; a tap calls `onTap`. */
  outlinedButton(
    onTap: (() => void) | undefined,
    title: ReactNode,
    {
      height = 36,
      marginEdge,
      paddingHorizontal,
      backgroundColor = '#FFFFFF',
      borderRadius,
      borderColor = '#9C9C9C',
      titleColor = '#333333',
      titleTextStyle,
    }: OutlinedButtonOptions = {},
  ): ReactNode {
    return (
      <div
        role="button"
        onClick={onTap}
        style={{
          ...buttonBase,
          width: '100%',
          height: dp(height),
          margin: margin(marginEdge),
          padding: paddingHorizontal === undefined ? undefined : `0 ${dp(paddingHorizontal)}`,
          background: backgroundColor,
          border: `${dp(0.5)} solid ${borderColor}`,
          borderRadius: dp(borderRadius ?? height / 2),
        }}
      >
        <span style={titleTextStyle ?? { color: titleColor, fontSize: sp(14), fontWeight: 500 }}>
          {title}
        </span>
      </div>
    );
  },
};
