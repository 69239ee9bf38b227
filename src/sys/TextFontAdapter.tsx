import type { CSSProperties, ReactNode } from 'react';
import styles from './TextFontAdapter.module.css';

/** Every text below the adapter is drawn at this scale, whatever the device's font size. */
export const TEXT_SCALE_FACTOR = 0.95;

const scaleStyle = { '--kelo-text-scale': TEXT_SCALE_FACTOR } as CSSProperties;

/** Shows its child with the text scale factor fixed at 0.95; with no child an empty box. */
export function TextFontAdapter({ children }: { children?: ReactNode }) {
  if (children === undefined || children === null) return <div />;
  return (
    <div className={styles.adapter} style={scaleStyle}>
      {children}
    </div>
  );
}
