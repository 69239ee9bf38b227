import {
  CategoryNodeRow,
  type CategoryNodeRowProps,
} from '../../post_inquiry/widgets/CategoryLevelParts';

/** One node of the publish picker's shown level; a node on the chosen path is blue with a check. */
export function CategoryWidgetItem(props: CategoryNodeRowProps) {
  return <CategoryNodeRow {...props} />;
}
