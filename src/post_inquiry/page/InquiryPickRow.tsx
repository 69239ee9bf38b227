import { assetUrl } from '../../util/assetUrl';
import styles from './PostInquiryPage.module.css';

/** A row's title; a required one carries the red mark. */
export function InquiryFieldTitle({ text, required }: { text: string; required?: boolean }) {
  return <span className={`${styles.title} ${required ? styles.required : ''}`}>{text}</span>;
}

/** A row whose value is picked on a sheet: the value (or "请选择") and the arrow open it. */
export function InquiryPickRow({
  title,
  required,
  value,
  lines = 1,
  onTap,
}: {
  title: string;
  required?: boolean;
  value: string | null | undefined;
  lines?: number;
  onTap: () => void;
}) {
  const shown = value ?? '';
  return (
    <div className={styles.row}>
      <InquiryFieldTitle text={title} required={required} />
      <span className={styles.pick} role="button" aria-label={title} onClick={onTap}>
        <span
          className={`${styles.value} ${shown ? '' : styles.placeholder}`}
          style={{ WebkitLineClamp: lines }}
        >
          {shown || '请选择'}
        </span>
        <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
      </span>
    </div>
  );
}

/** The names of a list of options, as a picker shows them. */
export const optionNames = <T extends { name?: string }>(list: readonly T[] | undefined) =>
  (list ?? []).map((option) => option.name ?? '');
