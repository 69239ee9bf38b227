import type { ReactNode } from 'react';
import styles from './SettledCard.module.css';

/** A white section of the onboarding forms, with its bold title when it has one. */
export function SettledCard({
  label,
  title,
  children,
}: {
  title?: string;
  /** The section's name for assistive technology; its title by default. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <section className={styles.card} aria-label={label ?? title}>
      {title && <h2 className={styles.cardTitle}>{title}</h2>}
      {children}
    </section>
  );
}
