/** The address of a bundled asset, named as the designs name it ("assets/nav_return.png"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
