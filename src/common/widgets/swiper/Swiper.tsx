import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLatest } from '../../../util/useLatest';
import { AutoPlaySwiperControllerEvent, SwiperController } from './SwiperController';
import { TransformerPageController } from './TransformerPageController';
import { TransformerPageView } from './TransformerPageView';

export enum SwiperLayout {
  DEFAULT = 'DEFAULT',
}

export interface SwiperProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  autoplay?: boolean;
  /** Period of the autoplay timer, in milliseconds. */
  autoplayDelay?: number;
  /** Length of an animated page change, in milliseconds. */
  duration?: number;
  loop?: boolean;
  /** Share of the view's width one page takes. */
  viewportFraction?: number;
  onIndexChanged?: (index: number) => void;
  onTap?: (index: number) => void;
  layout?: SwiperLayout;
}

/**
 * The kit's carousel: pages on endlessly, plays on by itself every `autoplayDelay`, pauses while
 * the user drags and starts the period anew when the scroll ends. It fills the box its owner
 * gives it.
 */
export function Swiper({
  itemBuilder,
  itemCount,
  autoplay = false,
  autoplayDelay = 3000,
  duration = 300,
  loop = true,
  viewportFraction = 1,
  onIndexChanged,
  onTap,
}: SwiperProps) {
  const [controller] = useState(() => new SwiperController());
  const [activeIndex, setActiveIndex] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [pageController, setPageController] = useState(
    () => new TransformerPageController(itemCount, viewportFraction, loop),
  );
  if (
    pageController.itemCount !== itemCount ||
    pageController.viewportFraction !== viewportFraction ||
    pageController.loop !== loop
  ) {
    setPageController(new TransformerPageController(itemCount, viewportFraction, loop));
    setActiveIndex(0);
  }
  const onIndexChangedRef = useLatest(onIndexChanged);
  const delayRef = useLatest(autoplayDelay);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const startTimer = () => {
    stopTimer();
    timer.current = setInterval(() => void controller.next(), delayRef.current);
  };

  useEffect(() => {
    const onEvent = () => {
      if (controller.event instanceof AutoPlaySwiperControllerEvent && timer.current === null)
        startTimer();
    };
    controller.addListener(onEvent);
    if (autoplay) controller.startAutoplay();
    return () => {
      controller.removeListener(onEvent);
      stopTimer();
    };
    // The timer starts once, at creation, as autoplay says then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <TransformerPageView
      pageController={pageController}
      controller={controller}
      index={activeIndex}
      duration={duration}
      itemBuilder={itemBuilder}
      onTap={onTap}
      onPageChanged={(index) => {
        setActiveIndex(index);
        onIndexChangedRef.current?.(index);
      }}
      onDragStart={stopTimer}
      onScrollEnd={() => {
        if (autoplay && timer.current === null) startTimer();
      }}
    />
  );
}
