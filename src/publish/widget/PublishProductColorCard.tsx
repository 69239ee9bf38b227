/*
 * Lists the view model's custom colours as editable rows, with a button that adds another. Rows
 * get the model and their index, so edits go to the model from the context and not to state held
 * here. One keyboard tracker is shared by the rows and reports to the model whether an input is
 * being edited.
 */
import type { CSSProperties } from 'react';
import { insetsCss, type EdgeInsets } from '../../common/widgets/EdgeInsets';
import { useSheetKeyboardTracking } from '../../util/useSheetKeyboardTracking';
import { usePublishColorSizeDialogViewModel } from '../viewmodel/PublishColorSizeDialogViewModelContext';
import { DefineColorRow } from './PublishColorSizeColorRows';
import { AddButton, CardTitle } from './PublishColorSizeRows';
import styles from './PublishColorSize.module.css';

export interface PublishProductColorCardProps {
  /** Space around the card; none unless given. */
  margin?: EdgeInsets;
}

/** The template editor's colours: custom colours only, each with a picture and a remark. */
export function PublishProductColorCard({ margin }: PublishProductColorCardProps) {
  const model = usePublishColorSizeDialogViewModel();
  const tracker = useSheetKeyboardTracking({
    updateEditStatus: (editing) => model.updateEditStatus(editing),
  });
  // Without a margin the custom property is left unset, so the stylesheet decides. The cast is
  // needed because CSSProperties does not declare names such as --card-margin.
  const style = (margin ? { '--card-margin': insetsCss(margin) } : {}) as CSSProperties;
  return (
    <section className={styles.card} style={style} aria-label="商品颜色">
      <CardTitle
        title="商品颜色"
        required={false}
        hint="添加颜色后上传图片有助于提升搜索的曝光效果"
      />
      {model.defineColorList.map((color, index) => (
        <DefineColorRow
          key={`defineColor:${color.id ?? index}`}
          model={model}
          color={color}
          index={index}
          tracker={tracker}
        />
      ))}
      {model.defineColorList.length > 0 ? <div className={styles.gap} /> : null}
      <div className={styles.actions}>
        <AddButton title="自定义颜色" plus onTap={() => model.addDefineColor()} />
      </div>
    </section>
  );
}
