import { KeloQuarvelOss } from '../../src/oss/KeloQuarvelOss';
import { showProbe, startProbeNetworking } from './startProbeNetworking';

/** A small PNG drawn on a canvas: 8 x 8 red. */
function smallImage(): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 8;
  canvas.height = 8;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#f41a51';
  context.fillRect(0, 0, 8, 8);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(new File([blob], 'probe.png')) : reject(new Error('no image'))),
      'image/png',
    ),
  );
}

/** The width of the image at `url` once loaded, or an error. */
function loadedWidth(url: string): Promise<number> {
  const image = new Image();
  document.getElementById('images')!.append(image);
  return new Promise((resolve, reject) => {
    image.onload = () => resolve(image.naturalWidth);
    image.onerror = () => reject(new Error(`cannot load ${url}`));
    image.src = url;
  });
}

/**
 * A page for the browser tests, loaded into the simulator's module frame: uploads a small image to
 * both stand-in buckets, which check each signature themselves, and loads it back from the URLs.
 */
showProbe(async () => {
  await startProbeNetworking();
  KeloQuarvelOss.init();
  const image = await smallImage();
  const obs = await KeloQuarvelOss.uploadFileObs(image, 'ITEM_IMAGE');
  const oss = await KeloQuarvelOss.uploadFileForAliyun(image, 'png');
  return {
    obs,
    oss,
    obsWidth: obs ? await loadedWidth(obs) : null,
    ossWidth: oss ? await loadedWidth(oss) : null,
  };
});
