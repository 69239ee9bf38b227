/**
 * The bytes of a file or blob, read through `FileReader`: the oldest WebView (Chromium 72) has
 * no `Blob.prototype.arrayBuffer` or `text`, which came with Chrome 76. Rejects when the file
 * cannot be read (it was removed or revoked after it was picked, or the read is refused); the
 * caller says so.
 *
 *   const bytes = await readBlobBytes(file.slice(0, 1024));
 */
export function readBlobBytes(blob: Blob): Promise<Uint8Array<ArrayBuffer>> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.onabort = () => reject(new Error('Reading the file was aborted'));
    reader.readAsArrayBuffer(blob);
  });
}
