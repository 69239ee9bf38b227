import { Switch } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../../util/dp';
import styles from './KeloSwitch.module.css';

export interface KeloSwitchProps {
  checked: boolean;
  /** Called with the new value on a toggle; never while disabled. */
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  /** Sizes in design points. */
  width?: number;
  height?: number;
  knobSize?: number;
  /** Corner radius of the track; half the height by default. */
  radius?: number;
  activeColor?: string;
  inactiveColor?: string;
  knobColor?: string;
  /** Labels on the track, on and off; none by default. */
  activeText?: ReactNode;
  inactiveText?: ReactNode;
}

/** The kit's toggle switch with its own size, colours, optional labels and a disabled state. */
export function KeloSwitch({
  checked,
  onChange,
  disabled = false,
  width = 46.8,
  height = 25.2,
  knobSize = 21.6,
  radius,
  activeColor = '#4D99F8',
  inactiveColor = '#9C9C9C',
  knobColor = '#FFFFFF',
  activeText,
  inactiveText,
}: KeloSwitchProps) {
  const style = {
    '--width': dp(width),
    '--height': dp(height),
    '--border-width': dp((height - knobSize) / 2),
    '--radius': dp(radius ?? height / 2),
    '--checked-color': activeColor,
    '--inactive-color': inactiveColor,
    '--knob-color': knobColor,
  } as CSSProperties;
  return (
    <Switch
      className={styles.switch}
      style={style}
      checked={checked}
      disabled={disabled}
      checkedText={activeText}
      uncheckedText={inactiveText}
      onChange={(value) => {
        if (!disabled) onChange?.(value);
      }}
    />
  );
}
