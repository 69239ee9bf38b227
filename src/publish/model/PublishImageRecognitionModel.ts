/*
 * Brings the recognition result of a product photo into one shape, whichever of several forms the
 * reply used, and writes it back as plain JSON. Two helpers flatten the variants of colours and
 * attributes, and fromJson calls them before taking the single fields. toJson writes colours as a
 * list and attributes as a map, both of which fromJson accepts again.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';
import { isPlainObject, textFormOf } from '../../util/textFormOf';

/** Colour names, whether sent as texts or as objects whose values are the names. */
function colorsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const names: string[] = [];
  for (const element of value) {
    if (element === null || element === undefined) continue;
    if (isPlainObject(element)) {
      // Keys are ignored here: [{ a: 'x', b: null }, 'y'] yields two names, one from the object
      // and one from the text.
      for (const name of Object.values(element)) {
        if (name !== null && name !== undefined) names.push(textFormOf(name));
      }
    } else {
      names.push(textFormOf(element));
    }
  }
  // Filtering at the end covers names from both branches; duplicates stay.
  return names.filter((name) => name !== '');
}

/** Attribute name to value, sent as a map or as a list of {name, propValues: {name}}. */
function attributesOf(value: unknown): Map<string, string> {
  const attributes = new Map<string, string>();
  if (isPlainObject(value)) {
    for (const [key, raw] of Object.entries(value)) {
      const text = BaseBean.longToString(raw);
      if (key && text) attributes.set(key, text);
    }
  } else if (Array.isArray(value)) {
    for (const element of value) {
      if (!isPlainObject(element) || !isPlainObject(element.propValues)) continue;
      const name = BaseBean.longToString(element.name);
      const text = BaseBean.longToString(element.propValues.name);
      // A pair needs both a name and a value. When a name repeats, the later value replaces the
      // earlier one.
      if (name && text) attributes.set(name, text);
    }
  }
  return attributes;
}

/** What the image recognition made of a product photo. */
export class PublishImageRecognitionModel {
  colors: string[] = [];
  title?: string;
  attributes = new Map<string, string>();
  originalCategoryName?: string;
  recognizedCategoryName?: string;
  /** 1 when the template's category and the recognised one agree. */
  isCategoryMatched?: number;

  static fromJson(value: unknown): PublishImageRecognitionModel {
    const json = asJsonMap(value, 'PublishImageRecognitionModel');
    const model = new PublishImageRecognitionModel();
    model.colors = colorsOf(json.colors);
    model.title = BaseBean.toStr(json.title);
    model.attributes = attributesOf(json.attributes);
    model.originalCategoryName = BaseBean.toStr(json.originalCategoryName);
    model.recognizedCategoryName = BaseBean.toStr(json.recognizedCategoryName);
    model.isCategoryMatched = BaseBean.toInt(json.isCategoryMatched);
    return model;
  }

  toJson(): Record<string, unknown> {
    // The list is copied so that changes to the output leave the model alone, and the Map is
    // unfolded because JSON.stringify would write it as an empty object.
    return {
      colors: [...this.colors],
      title: this.title ?? null,
      attributes: Object.fromEntries(this.attributes),
      originalCategoryName: this.originalCategoryName ?? null,
      recognizedCategoryName: this.recognizedCategoryName ?? null,
      isCategoryMatched: this.isCategoryMatched ?? null,
    };
  }
}
