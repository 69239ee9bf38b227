import { ChangeNotifier } from '../../../util/ChangeNotifier';

/**
 * The progress of one video upload, a value notifier: 0 to 100 while uploading,
 * `UploadProgressManager.failed` when the upload failed and `UploadProgressManager.noUrl` when the
 * playable address could not be obtained.
 */
export class UploadProgressManager extends ChangeNotifier {
  static readonly failed = -1;
  static readonly noUrl = -2;

  private current = 0;

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}
