import { SearchBar } from 'antd-mobile';
import { useState } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import styles from './OrderSearchStrip.module.css';

interface Props {
  /** The text the field starts with. */
  initialText: string;
  placeholder: string;
  /** Each change of the text, a clear included. */
  onChange: (text: string) => void;
  /** The action key, and a clear (after its change to ""). */
  onSearch: (text: string) => void;
}

/** The search field of the stall's order and return lists, in its white strip. */
export function OrderSearchStrip({ initialText, placeholder, onChange, onSearch }: Props) {
  const [text, setText] = useState(initialText);
  const change = (value: string) => {
    setText(value);
    onChange(value);
  };
  return (
    <div className={styles.strip}>
      <SearchBar
        className={styles.search}
        value={text}
        placeholder={placeholder}
        searchIcon={<img className={styles.icon} src={assetUrl('assets/icon_search.png')} alt="" />}
        onChange={change}
        onSearch={onSearch}
        onClear={() => {
          change('');
          onSearch('');
        }}
      />
    </div>
  );
}
