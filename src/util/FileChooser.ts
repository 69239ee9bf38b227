export interface FileChooserOptions {
  /** The chooser's filter: MIME types and extensions ("image/*", ".pdf,application/pdf"). */
  accept: string;
  /** More than one file may be chosen. */
  multiple?: boolean;
  /** Opens the camera (the rear one) instead of the gallery or the files. */
  capture?: boolean;
}

/**
 * The system's file chooser, through a file input. Call `open` from the user's tap (or soon after
 * it): browsers and the host's WebView open choosers only then. In the host, its
 * `onShowFileChooser` shows the camera, the gallery or the files and asks for the permissions.
 */
let pending: { input: HTMLInputElement; finish: (files: File[]) => void } | null = null;

export const FileChooser = {
  /** The chosen files; an empty list when the chooser was closed without a choice. */
  open({ accept, multiple = false, capture = false }: FileChooserOptions): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (files: File[]) => {
        if (pending?.input === input) pending = null;
        input.remove();
        resolve(files);
      };
      // A chooser whose closing was never reported (older WebViews send no "cancel") ends here.
      pending?.finish([]);
      pending = { input, finish };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};
