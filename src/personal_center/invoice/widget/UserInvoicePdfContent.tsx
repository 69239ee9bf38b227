import { assetUrl } from '../../../util/assetUrl';
import styles from './UserInvoiceDetailCards.module.css';

/** The file name of an address: what follows its last "/" (the whole text without one). */
export function invoiceFileName(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** The invoice's PDF card: the file's name, or "暂无文件"; it takes no taps. */
export function UserInvoicePdfContent({ invoiceFile }: { invoiceFile: string | null }) {
  return (
    <section className={styles.card} aria-label="发票PDF">
      <div className={styles.title}>发票PDF</div>
      <div className={styles.file}>
        <img className={styles.pdfIcon} src={assetUrl('assets/icon_pdf_file.png')} alt="" />
        <span className={styles.fileName}>
          {invoiceFile ? invoiceFileName(invoiceFile) : '暂无文件'}
        </span>
      </div>
    </section>
  );
}
