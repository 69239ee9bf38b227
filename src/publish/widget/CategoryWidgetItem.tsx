import {
  CategoryNodeRow,
  type CategoryNodeRowProps,
} from '../../common/widgets/category_tree/CategoryLevelParts';

/** One node of the publish picker's shown level; a node on the chosen path is blue with a check. */
export function CategoryWidgetItem(props: CategoryNodeRowProps) {
  return <CategoryNodeRow {...props} />;
}
