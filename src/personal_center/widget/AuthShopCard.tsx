import type { ReactNode } from 'react';
import type { AuthShopItem } from '../model/AuthShopItem';
import styles from './AuthShopCard.module.css';

/**
 * The white card of one authorised shop: its name filling the title row with the order-sync
 * application at the right, then what the page puts below.
 */
export function AuthShopCard({ shop, children }: { shop: AuthShopItem; children: ReactNode }) {
  return (
    <div className={styles.card} role="listitem" aria-label={shop.storeName}>
      <div className={styles.titleRow}>
        <span className={styles.storeName}>{shop.storeName}</span>
        <span className={styles.appName}>{shop.appName}</span>
      </div>
      {children}
    </div>
  );
}
