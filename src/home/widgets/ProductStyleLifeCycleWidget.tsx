/*
 * Turns the list of lifecycle stages into blocks inside a titled section, in the order given. The
 * label chip and the explanation depend on having text, while the bullet and the title span are
 * drawn for each stage.
 */
import { assetUrl } from '../../util/assetUrl';
import type { LifecycleItem } from '../model/LifecycleItem';
import styles from './ProductStyleLifeCycleWidget.module.css';
import { ProductStyleSection } from './ProductStyleSection';

/** "生命周期": the style's stages, each with its badge word, statement and explanation. */
export function ProductStyleLifeCycleWidget({ lifecycle }: { lifecycle?: LifecycleItem[] | null }) {
  // An empty list yields null, not an empty array, so the section receives the same child as for a
  // missing list.
  return (
    <ProductStyleSection title="生命周期" testId="lifecycle">
      {lifecycle && lifecycle.length > 0
        ? lifecycle.map((item, index) => (
            <div key={index} className={styles.block} data-testid="lifecycle-block">
              <div className={styles.row}>
                {item.label ? <span className={styles.label}>{item.label}</span> : null}
                <img
                  className={styles.bullet}
                  src={assetUrl('assets/product_style_desc_left_icon.png')}
                  alt=""
                />
                <span className={styles.title}>{item.title ?? ''}</span>
              </div>
              {item.desc ? <div className={styles.desc}>{item.desc}</div> : null}
            </div>
          ))
        : null}
    </ProductStyleSection>
  );
}
