import { SearchBar } from 'antd-mobile';
import { useState } from 'react';
import { insetsCss, type EdgeInsets } from '../../../common/widgets/EdgeInsets';
import { assetUrl } from '../../../util/assetUrl';
import styles from './ProductSearchWidget.module.css';

const DEFAULT_MARGIN: EdgeInsets = { left: 14.4, top: 7.2, right: 14.4, bottom: 7.2 };

interface Props {
  /** The submitted text, or "" once the box was cleared. The owner runs the search. */
  onSearch: (text: string) => void;
  margin?: EdgeInsets;
  hint?: string;
}

/**
 * The search box above the stall's product lists. Typing alone reports nothing: a list is searched
 * only on the keyboard's search action or when the box is cleared.
 */
export function ProductSearchWidget({
  onSearch,
  margin = DEFAULT_MARGIN,
  hint = '搜索商品货号',
}: Props) {
  const [text, setText] = useState('');
  return (
    <div className={styles.outer} style={{ padding: insetsCss(margin) }}>
      <div className={styles.box}>
        <SearchBar
          className={styles.search}
          value={text}
          placeholder={hint}
          searchIcon={
            <img className={styles.icon} src={assetUrl('assets/icon_search.png')} alt="" />
          }
          onChange={setText}
          onSearch={(submitted) => onSearch(submitted)}
          onClear={() => {
            onSearch('');
            setText('');
          }}
        />
      </div>
    </div>
  );
}
