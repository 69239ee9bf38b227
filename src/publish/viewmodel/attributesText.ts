/**
 * The attributes as the marketplace takes them: "name:value," each, a style with its sub-style
 * as "style,style:sub", a material mix without spaces; only `names` when given.
 */
export function attributesText(
  attributes: ReadonlyMap<string, string | undefined>,
  names?: ReadonlySet<string>,
): string {
  let text = '';
  for (const [name, raw] of attributes) {
    if (names && !names.has(name)) continue;
    let value = raw ?? '';
    if (value.includes(' / ')) {
      const [parent, child] = value.split(' / ').map((part) => part.trim());
      value = `${parent},${parent}:${child ?? ''}`;
    } else if (value.includes(' + ')) {
      value = value.replace(/\s/g, '');
    }
    if (value) text += `${name}:${value},`;
  }
  return text;
}
