import { vi } from 'vitest';

/**
 * Makes `FileReader` fail to read the blobs `unreadable` picks (all by default), as a file removed
 * after it was picked fails; the others are read as usual.
 */
export function failFileReads(unreadable: (blob: Blob) => boolean = () => true) {
  const read = FileReader.prototype.readAsArrayBuffer;
  return vi.spyOn(FileReader.prototype, 'readAsArrayBuffer').mockImplementation(function (
    this: FileReader,
    blob: Blob,
  ) {
    if (!unreadable(blob)) return read.call(this, blob);
    setTimeout(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>));
  });
}
