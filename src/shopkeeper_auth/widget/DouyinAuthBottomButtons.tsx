/*
 * Turns taps on the bar under the verification steps into calls on the page's view model, which
 * moves between steps or submits. The step index and the enabled flag are read again at each
 * render, so the bar follows the model. Submitting also hands over a callback, and the change of
 * route hangs on that callback alone.
 */
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { usePageRoute } from '../../sys/PageRouteContext';
import { useRouteState } from '../../sys/RouterContext';
import { sp } from '../../util/dp';
import { useScreenContext } from '../../util/ScreenContext';
import { LAST_STEP_INDEX } from '../viewmodel/ShopkeeperDouyinAuthViewModel';
import { useShopkeeperDouyinAuthViewModel } from '../viewmodel/ShopkeeperDouyinAuthViewModelContext';
import styles from '../page/ShopkeeperDouyinAuthPage.module.css';

export const SHOPKEEPER_AUTH_SUCCESS_ROUTE = 'ShopkeeperAuthSuccessPage';

const HEIGHT = 39.6;
const FILLED_TITLE = { color: '#FFFFFF', fontSize: sp(16) };

/** The step buttons: "下一步" alone on step 1; "上一步" with "下一步" or, last, "提交认证". */
export function DouyinAuthBottomButtons() {
  const model = useShopkeeperDouyinAuthViewModel();
  const context = useScreenContext();
  const routeState = useRouteState();
  const ownRoute = usePageRoute()?.route ?? null;
  // The success page takes the verification page's place, so that back does not return to it.
  const onSubmitted = () => {
    // The callback may come after the user has gone elsewhere; without this check the success page
    // would replace whatever page is open by then. When the own route is unknown (null) the check
    // is skipped and the replacement goes ahead.
    if (ownRoute && routeState.currentRoute !== ownRoute) return;
    routeState.replace(SHOPKEEPER_AUTH_SUCCESS_ROUTE, { isUploadedUser: model.isUploadedUser });
  };
  const step = model.currentStep;
  const disabled = !model.nextStepEnable;
  const back =
    step > 0
      ? WidgetPanel.outlinedButton(() => model.toLastStep(), '上一步', {
          height: HEIGHT,
          borderColor: '#DDDDDD',
          titleTextStyle: { color: '#666666', fontSize: sp(16) },
        })
      : null;
  const forward =
    step === LAST_STEP_INDEX
      ? WidgetPanel.flatButton('提交认证', {
          height: HEIGHT,
          disabled,
          titleTextStyle: FILLED_TITLE,
          // The return value is dropped on purpose: what follows a submission arrives through
          // onSubmitted.
          callback: () => void model.submit(context, onSubmitted),
        })
      : WidgetPanel.flatButton('下一步', {
          height: HEIGHT,
          disabled,
          titleTextStyle: FILLED_TITLE,
          callback: () => model.toNextStep(context),
        });
  return (
    <div className={styles.buttons}>
      {back}
      {forward}
    </div>
  );
}
