import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** A request to the page view; `completed` settles once it has been carried out. */
export abstract class IndexControllerEventBase {
  readonly animation = true;
  readonly completed: Promise<void>;
  private resolve!: () => void;
  private done = false;

  constructor() {
    this.completed = new Promise<void>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** Completes the event once; later calls do nothing. */
  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolve();
  }
}

/** An event that moves the view by a number of pages. */
export abstract class StepBasedIndexControllerEvent extends IndexControllerEventBase {
  abstract readonly step: number;
}

/** An event aimed at a page position relative to the current one. */
export interface TargetedPositionControllerEvent {
  readonly targetPosition: number;
}

export class NextIndexControllerEvent
  extends StepBasedIndexControllerEvent
  implements TargetedPositionControllerEvent
{
  readonly step = 1;
  readonly targetPosition = 1;
}

export class AutoPlaySwiperControllerEvent extends IndexControllerEventBase {
  readonly autoplay = true;
}

/** Publishes control events to the page view that listens to it; holds the last one. */
export class IndexController extends ChangeNotifier {
  event: IndexControllerEventBase | undefined;

  /** Asks for the next page; settles when the view has moved (or could not). */
  next(): Promise<void> {
    const event = new NextIndexControllerEvent();
    this.event = event;
    this.notifyListeners();
    return event.completed;
  }
}

export class SwiperController extends IndexController {
  startAutoplay(): void {
    this.event = new AutoPlaySwiperControllerEvent();
    this.notifyListeners();
  }
}
