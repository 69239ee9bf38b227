/**
 * Addresses of the stand-in's demo pictures: any path under the host draws a picture of its own
 * colour, with the "label" parameter written on it. The host lies on the marketplace's image
 * domain, so the module's resize parameters apply to it as to real pictures.
 */
export const DEMO_IMAGE_HOST = 'http://img.demo.kelo.test';

export function demoImage(path: string, label?: string): string {
  const query = label ? `?label=${encodeURIComponent(label)}` : '';
  return `${DEMO_IMAGE_HOST}/${path.replace(/^\/+/, '')}${query}`;
}
