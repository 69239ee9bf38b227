import { FILTER_UT_NONE, FILTER_UT_OPTIONS, FilterUTEnum } from '../model/FilterUTEnum';
import {
  FollowStallFilterButton,
  FollowStallFilterController,
  FollowStallFilterList,
  type FilterListContentProps,
} from './FollowStallFilter';

/** The new-arrival menu's rows. */
export function FilterListContentWidget(props: FilterListContentProps<FilterUTEnum>) {
  return <FollowStallFilterList {...props} />;
}

/** The new-arrival button's state: "上新时间" (no limit) at first, not highlighted. */
export class FilterController extends FollowStallFilterController<FilterUTEnum> {
  constructor(onChoose: (option: FilterUTEnum) => void) {
    super(
      {
        options: FILTER_UT_OPTIONS,
        initial: FilterUTEnum.ALL,
        noFilterValue: FILTER_UT_NONE,
        List: FilterListContentWidget,
      },
      onChoose,
    );
  }
}

const create = (onChoose: (option: FilterUTEnum) => void) => new FilterController(onChoose);

/** The new-arrival filter of the followed stalls; `onChoose` hears every choice. */
export function FollowStallUTFilterWidget({
  onChoose,
}: {
  onChoose: (option: FilterUTEnum) => void;
}) {
  return <FollowStallFilterButton create={create} onChoose={onChoose} />;
}
