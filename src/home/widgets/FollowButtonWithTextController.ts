import { ChangeNotifier } from '../../util/ChangeNotifier';

/** What the follow button shows between a follow and the card's next build. */
export class FollowButtonWithTextController extends ChangeNotifier {
  constructor(public isFollowed: boolean) {
    super();
  }

  updateFollowed(): void {
    this.isFollowed = !this.isFollowed;
    this.notifyListeners();
  }
}
