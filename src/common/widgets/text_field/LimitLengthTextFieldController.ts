import { ChangeNotifier } from '../../../util/ChangeNotifier';

/** The length a `LimitLengthTextField`'s counter shows. */
export class LimitLengthTextFieldController extends ChangeNotifier {
  textLength = 0;

  setTextLength(length: number): void {
    this.textLength = length;
    this.notifyListeners();
  }
}
