/*
 * Wires a region-tree view model to the tree widget and to the save request. The model asks for
 * the tree as soon as the page opens and reaches the widget through a context provider instead of
 * props, so the ticks and the save work on one shared object. Its status fields drive the loading
 * and failure views, and a retry repeats the opening request. Cancel and a successful save leave
 * through the same close callback.
 */
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { Monitor } from '../../../common/monitor/Monitor';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { useSingleFlight } from '../../../util/singleFlight';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { usePageHandle } from '../../../util/usePageHandle';
import { useViewModel } from '../../../util/useViewModel';
import {
  ExpressRegionTemplateEditViewModel,
  RegionTreeKind,
} from '../viewmodel/ExpressRegionTemplateEditViewModel';
import { saveRestrictedAreas } from '../viewmodel/saveRestrictedAreas';
import {
  ExpressRegionTemplateEditContext,
  ExpressRegionTemplateEditWidget,
} from '../widget/ExpressRegionTemplateEditWidget';
import foot from './ShippingEditFoot.module.css';
import styles from './ExpressRegionTemplateEditPage.module.css';

/**
 * Curried so that each catch names the step that failed: reported('tree') for loading,
 * reported('save') for saving. The error goes to the monitor only and nothing is shown from here.
 */
const reported = (what: string) => (error: unknown) =>
  Monitor.reportError(error, { source: 'ExpressRegionTemplateEditPage', what });

/**
 * The editor of the stall's restricted delivery areas ("新增/编辑限运区域"): the region tree with
 * the stored areas ticked; "保存" sends the whole set and closes, "取消" closes without a word.
 */
export function ExpressRegionTemplateEditPage() {
  const baseState = useBaseState();
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ExpressRegionTemplateEditViewModel(() => {}),
      (model) =>
        void model.requestRegionData(RegionTreeKind.restrictedAreas).catch(reported('tree')),
    ),
  );
  const close = useOwnRouteBack();
  const page = usePageHandle();
  // Runs under single flight, so a second tap while a save is still running does not send the set
  // again.
  const save = useSingleFlight(async () => {
    // Before the tree has come, the choices are not the stored ones: a save would clear them.
    if (!viewModel.hasLoaded) return;
    try {
      // A falsy result keeps the editor open with its choices, so the user can try again. The
      // mounted check comes after the await because "取消" can close the page while the request is
      // running, and a second close must not follow then.
      if ((await saveRestrictedAreas(viewModel.selectedList)) && page.mounted) close();
    } catch (error) {
      reported('save')(error);
    }
  });
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="新增/编辑限运区域" />
        <LoadStatusWidget
          status={viewModel.loadStatus}
          emptyText="暂无数据"
          failure={viewModel.loadFailure}
          onRetry={() =>
            void viewModel.requestRegionData(RegionTreeKind.restrictedAreas).catch(reported('tree'))
          }
        >
          <div className={styles.card}>
            <ExpressRegionTemplateEditContext.Provider value={viewModel}>
              <ExpressRegionTemplateEditWidget />
            </ExpressRegionTemplateEditContext.Provider>
          </div>
          <div className={styles.bottomBar}>
            <button type="button" className={foot.cancel} onClick={close}>
              取消
            </button>
            <button type="button" className={foot.save} onClick={save}>
              保存
            </button>
          </div>
        </LoadStatusWidget>
      </div>
    </BaseStateScope>
  );
}
