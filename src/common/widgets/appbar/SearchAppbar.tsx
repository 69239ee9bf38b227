import { SearchBar } from 'antd-mobile';
import { useState } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import styles from './SearchAppbar.module.css';

export interface SearchAppbarProps {
  hintText?: string;
  /** The keyword on a keyboard search, and the empty text when the field is cleared. */
  onSearch?: (keyword: string) => void;
  /** The "取消" button. */
  onCancel?: () => void;
  autofocus?: boolean;
}

/** An app bar of a search field and a "取消" button. It keeps the typed keyword; it never leaves the page. */
export function SearchAppbar({
  hintText,
  onSearch,
  onCancel,
  autofocus = false,
}: SearchAppbarProps) {
  const [keyword, setKeyword] = useState('');
  return (
    <header className={styles.bar}>
      <div className={styles.field}>
        <SearchBar
          className={styles.search}
          value={keyword}
          placeholder={hintText}
          autoFocus={autofocus}
          searchIcon={
            <img className={styles.icon} src={assetUrl('assets/icon_search.png')} alt="" />
          }
          onChange={setKeyword}
          onSearch={(text) => onSearch?.(text)}
          onClear={() => {
            setKeyword('');
            onSearch?.('');
          }}
        />
      </div>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
    </header>
  );
}
