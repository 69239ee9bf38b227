import type { ReactNode } from 'react';
import styles from './ProductStyleSection.module.css';

/** The frame of the style analysis's sections: a card with its title, a thin line, the content. */
export function ProductStyleSection({
  title,
  children,
  testId,
}: {
  title: string;
  /** Nothing (null) shows "暂无数据". */
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <section className={styles.card} data-testid={testId}>
      <div className={styles.title}>{title}</div>
      <div className={styles.divider} />
      {children ?? <div className={styles.noData}>暂无数据</div>}
    </section>
  );
}
