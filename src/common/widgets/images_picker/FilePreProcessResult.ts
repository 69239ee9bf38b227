/** The answer of an image picker's pre-processing hook. */
export interface FilePreProcessResult {
  /** False stops the upload of this file. */
  success: boolean;
  /** A file to upload in place of the picked one; none keeps the picked file. */
  filePath?: File | null;
  /** The toast text when `success` is false. */
  message?: string | null;
}
