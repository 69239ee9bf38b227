import {
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { useOwnRouteBack } from '../../common/widgets/appbar/useOwnRouteBack';
import { TabController } from '../../common/widgets/tab_bar/TabController';
import { assetUrl } from '../../util/assetUrl';
import { isTextInput, smartCloseKeyboard } from '../../util/closeKeyboard';
import { EventBusManager } from '../../util/EventBusManager';
import { useScreenContext } from '../../util/ScreenContext';
import { sensorsTrack } from '../../util/sensorsTrack';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useElementSize } from '../../util/useElementSize';
import { useKeyboardInset } from '../../util/useKeyboardInset';
import { useViewModel } from '../../util/useViewModel';
import { ChangeStepEvent } from '../model/ChangeStepEvent';
import {
  DOUYIN,
  LAST_STEP_INDEX,
  ShopkeeperDouyinAuthViewModel,
} from '../viewmodel/ShopkeeperDouyinAuthViewModel';
import { ShopkeeperDouyinAuthViewModelContext } from '../viewmodel/ShopkeeperDouyinAuthViewModelContext';
import { DouyinAuthBottomButtons } from '../widget/DouyinAuthBottomButtons';
import { DouyinAuthKeyboardInsetContext } from '../widget/DouyinAuthKeyboardInset';
import { DouyinAuthStepFiveWidget } from '../widget/DouyinAuthStepFiveWidget';
import { DouyinAuthStepFourWidget } from '../widget/DouyinAuthStepFourWidget';
import { DouyinAuthStepOneWidget } from '../widget/DouyinAuthStepOneWidget';
import { DouyinAuthStepSixWidget } from '../widget/DouyinAuthStepSixWidget';
import { DouyinAuthStepThreeWidget } from '../widget/DouyinAuthStepThreeWidget';
import { DouyinAuthStepTwoWidget } from '../widget/DouyinAuthStepTwoWidget';
import styles from './ShopkeeperDouyinAuthPage.module.css';

const STEPS = [
  DouyinAuthStepOneWidget,
  DouyinAuthStepTwoWidget,
  DouyinAuthStepThreeWidget,
  DouyinAuthStepFourWidget,
  DouyinAuthStepFiveWidget,
  DouyinAuthStepSixWidget,
];

/** How far a finger travels down before the drag counts as a pan that hides the keyboard. */
const PAN_SLOP_PX = 8;

function isStepIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index <= LAST_STEP_INDEX;
}

/**
 * The six-step shopkeeper verification. The step view follows the view model's step events only
 * (there is no swiping between steps); the badge and the buttons follow its notifications.
 */
export function ShopkeeperDouyinAuthPage() {
  const state = useBaseState({
    onCreate: (created) => {
      created.pageId = 'certification_page';
    },
  });
  const model = useChangeNotifier(
    useViewModel(
      () => new ShopkeeperDouyinAuthViewModel(),
      (model) => void model.start(),
    ),
  );
  const [tabController] = useState(() => new TabController(STEPS.length, 0));
  useChangeNotifier(tabController);
  const close = useOwnRouteBack();

  useEffect(() => {
    const subscription = EventBusManager.eventBus.on(ChangeStepEvent, (event) => {
      // animateTo would clamp an index past either end onto the first or the last step.
      if (isStepIndex(event.stepIndex)) tabController.animateTo(event.stepIndex);
    });
    return () => subscription.cancel();
  }, [tabController]);

  // Sent once the flag request has answered; never when it failed.
  const isDyUploadTracked = useRef(false);
  useEffect(() => {
    if (isDyUploadTracked.current || model.isUploadedUser === null) return;
    isDyUploadTracked.current = true;
    sensorsTrack({ page: state }, 'certification_is_dy_upload', {
      is_dy_upload: model.isUploadedUser,
    });
  });

  // The page keeps the height it had before the keyboard came up: a WebView that resizes for the
  // keyboard would otherwise squeeze the steps and lift the buttons over it.
  const keyboardInset = useKeyboardInset();
  const pageRef = useRef<HTMLDivElement>(null);
  const pageSize = useElementSize(pageRef);
  const heightBeforeKeyboard = useRef<number | null>(null);
  if (keyboardInset === 0 && pageSize.height > 0) heightBeforeKeyboard.current = pageSize.height;
  const keptHeight =
    keyboardInset > 0 && heightBeforeKeyboard.current !== null
      ? `${heightBeforeKeyboard.current}px`
      : undefined;

  // Typed text reaches the buttons when the keyboard goes away. The steps write it without a
  // notification; this brings the buttons' enabled state up to date.
  const insetBefore = useRef(keyboardInset);
  useEffect(() => {
    const closed = insetBefore.current > 0 && keyboardInset === 0;
    insetBefore.current = keyboardInset;
    if (!closed) return;
    const frame = requestAnimationFrame(() => model.notifyListeners());
    return () => cancelAnimationFrame(frame);
  }, [keyboardInset, model]);

  // Where no soft keyboard shows (a hardware keyboard, a desktop browser), a field letting go
  // counts as the keyboard closing.
  useEffect(() => {
    let frame: number | undefined;
    const onFocusOut = (event: FocusEvent) => {
      if (!isTextInput(event.target)) return;
      frame = requestAnimationFrame(() => model.notifyListeners());
    };
    document.addEventListener('focusout', onFocusOut);
    return () => {
      document.removeEventListener('focusout', onFocusOut);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [model]);

  const press = useRef<{ y: number; target: EventTarget | null } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    press.current = { y: event.clientY, target: event.target };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = press.current;
    if (!start || event.clientY - start.y < PAN_SLOP_PX) return;
    press.current = null;
    smartCloseKeyboard({ target: start.target });
  };

  const Step = STEPS[tabController.index];
  const showsAuth =
    model.currentStep === 0 &&
    model.selectedECommerceLiveShops.some((option) => option.value === DOUYIN);
  return (
    <BaseStateScope state={state}>
      <ShopkeeperDouyinAuthViewModelContext.Provider value={model}>
        <DouyinAuthKeyboardInsetContext.Provider value={keyboardInset}>
          <PageBody
            pageRef={pageRef}
            height={keptHeight}
            showsAuth={showsAuth}
            step={model.currentStep}
            onAuth={(context) => void model.beginDouyinAuth(context)}
            onClose={close}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={() => {
              press.current = null;
            }}
          >
            <Step />
          </PageBody>
        </DouyinAuthKeyboardInsetContext.Provider>
      </ShopkeeperDouyinAuthViewModelContext.Provider>
    </BaseStateScope>
  );
}

interface PageBodyProps {
  pageRef: RefObject<HTMLDivElement>;
  /** Fixed while the keyboard is up; the slot's height otherwise. */
  height: string | undefined;
  showsAuth: boolean;
  step: number;
  onAuth: (context: ReturnType<typeof useScreenContext>) => void;
  onClose: (tap?: { detail?: number }) => void;
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  children: ReactNode;
}

/** Inside the page state's scope, so that the analytics calls carry the page's properties. */
function PageBody({
  pageRef,
  height,
  showsAuth,
  step,
  onAuth,
  onClose,
  onPointerDown,
  onPointerMove,
  onPointerUp,
  children,
}: PageBodyProps) {
  const context = useScreenContext();
  return (
    <div
      ref={pageRef}
      className={styles.page}
      style={height === undefined ? undefined : { height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className={styles.gradient} aria-hidden />
      <header className={styles.heading}>
        <h1 className={styles.headline}>认证可精准匹配优质货源</h1>
        <div className={styles.tagline}>做生意抢先同行一步</div>
        <img className={styles.tips} src={assetUrl('assets/three_tips_bg.png')} alt="" />
      </header>
      <main className={styles.steps}>
        {children}
        <div
          className={styles.badge}
          style={{ backgroundImage: `url("${assetUrl('assets/icon_page_step.png')}")` }}
          data-testid="step-badge"
        >
          {`${step + 1}/${STEPS.length}`}
        </div>
      </main>
      <footer className={styles.bottom}>
        {showsAuth ? (
          <button type="button" className={styles.authButton} onClick={() => onAuth(context)}>
            <img className={styles.authIcon} src={assetUrl('assets/icon_douyin_auth.png')} alt="" />
            抖音授权，关联认证
          </button>
        ) : (
          <DouyinAuthBottomButtons />
        )}
      </footer>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <img className={styles.closeIcon} src={assetUrl('assets/icon_nav_close_gray.png')} alt="" />
      </button>
    </div>
  );
}
