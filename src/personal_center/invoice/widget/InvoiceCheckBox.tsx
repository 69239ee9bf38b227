import styles from './InvoiceCheckBox.module.css';

/** The invoice pages' round check box: pink with a white tick when checked. */
export function InvoiceCheckBox({ checked }: { checked: boolean }) {
  return <span className={`${styles.box} ${checked ? styles.checked : ''}`} aria-hidden="true" />;
}
