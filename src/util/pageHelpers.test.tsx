/*
 * Checks small helpers that pages share: reading route parameters, closing the keyboard, measuring
 * an element, splitting file names and testing for emptiness. Hooks and refs run inside rendered
 * components, the keyboard tests work on real focus in the document, and the rest are plain calls
 * on tables of values.
 */
import { render, renderHook } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { closeKeyboard, smartCloseKeyboard } from './closeKeyboard';
import { fetchPageParameterForContentValue, fetchPageParameters } from './fetchPageParameters';
import { FileUtils } from './FileUtils';
import { getWidgetHeightByGlobalKey } from './getWidgetHeightByGlobalKey';
import { RouteArgumentsContext, useScreenContext } from './ScreenContext';
import { KeloListExtension } from '../common/extension/KeloListExtension';
import { KeloMapExtension } from '../common/extension/KeloMapExtension';
import { KeloStringExtension } from '../common/extension/KeloStringExtension';

describe('fetchPageParameters', () => {
  // Renders the hook under a provider of the given arguments, so the context is built the way a
  // page would get it.
  function contextWith(args: unknown) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RouteArgumentsContext.Provider value={args}>{children}</RouteArgumentsContext.Provider>
    );
    return renderHook(() => useScreenContext(), { wrapper }).result.current;
  }

  it('gives the enclosing route parameters, an empty map without any', () => {
    const context = contextWith({ contentValue: 'abc', itemId: '1' });
    expect(fetchPageParameters(context)).toEqual({ contentValue: 'abc', itemId: '1' });
    expect(fetchPageParameterForContentValue(context)).toBe('abc');
    expect(fetchPageParameters(contextWith(undefined))).toEqual({});
    expect(fetchPageParameterForContentValue(contextWith(null))).toBeUndefined();
  });

  it.each([
    ['a list', [1]],
    ['a text', 'x'],
  ])('fails on parameters that are %s', (_name, args) => {
    // A list is an object too, but not a plain one, so it is refused like a text. No rendering is
    // needed, as the helper reads only `routeArguments`.
    expect(() => fetchPageParameters({ routeArguments: args })).toThrow(TypeError);
  });

  it('fails on a contentValue that is no text', () => {
    expect(() =>
      fetchPageParameterForContentValue({ routeArguments: { contentValue: 1 } }),
    ).toThrow(TypeError);
  });
});

describe('keyboard', () => {
  function page() {
    // Replaces the whole body, so each test starts with fresh elements and nothing focused. One
    // input lies outside the page element, for the scope test.
    document.body.innerHTML =
      '<main id="page"><input id="field" /><input id="box" type="checkbox" /><p id="text">x</p></main><input id="outside" />';
    return (id: string) => document.getElementById(id)!;
  }

  it('closes the keyboard on a press outside text fields only', () => {
    const $ = page();
    $('field').focus();
    smartCloseKeyboard({ target: $('field') });
    expect(document.activeElement).toBe($('field'));
    // A checkbox is an input but takes no typing, so pressing it closes the keyboard just as
    // pressing plain text does.
    smartCloseKeyboard({ target: $('box') });
    expect(document.activeElement).toBe(document.body);
    $('field').focus();
    smartCloseKeyboard({ target: $('text') });
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves focus outside the given scope alone', () => {
    const $ = page();
    $('outside').focus();
    // The focused field is not inside the page element, so it keeps its focus; the call without a
    // scope then takes it away.
    closeKeyboard($('page'));
    expect(document.activeElement).toBe($('outside'));
    closeKeyboard();
    expect(document.activeElement).toBe(document.body);
  });
});

describe('getWidgetHeightByGlobalKey', () => {
  it('is 0 for a ref attached to nothing', () => {
    // Starts at -1, so a 0 at the end proves that the helper ran and gave that value.
    let height = -1;
    function Probe() {
      const ref = useRef<HTMLDivElement>(null);
      height = getWidgetHeightByGlobalKey(ref);
      return null;
    }
    render(<Probe />);
    expect(height).toBe(0);
  });
});

describe('FileUtils', () => {
  // The extension keeps its case, and only the last dot counts: "archive.tar.gz" gives "gz". When
  // the only dot comes first or last, or there is none, both the extension and the name without it
  // are empty, while the last segment is still the full name.
  it.each<[string, string, string, string]>([
    // name, extension, name without it, last segment
    ['/a/b/photo.JPG', 'JPG', '/a/b/photo', 'photo.JPG'],
    ['archive.tar.gz', 'gz', 'archive.tar', 'archive.tar.gz'],
    ['.hidden', '', '', '.hidden'],
    ['trailing.', '', '', 'trailing.'],
    ['noext', '', '', 'noext'],
    ['', '', '', ''],
  ])('%j', (name, ext, base, last) => {
    expect(FileUtils.getFileExtName(name)).toBe(ext);
    expect(FileUtils.getFileName(name)).toBe(base);
    expect(FileUtils.getFileNameFromPath(name)).toBe(last);
  });
});

describe('isNotBlank', () => {
  // Only emptiness counts as blank: a single space, a list holding 0 and a map whose one key is
  // undefined are all not blank.
  it.each<[string, boolean, boolean]>([
    ['text " "', KeloStringExtension.isNotBlank(' '), true],
    ['text ""', KeloStringExtension.isNotBlank(''), false],
    ['text absent', KeloStringExtension.isNotBlank(undefined), false],
    ['list [0]', KeloListExtension.isNotBlank([0]), true],
    ['list []', KeloListExtension.isNotBlank([]), false],
    ['list null', KeloListExtension.isNotBlank(null), false],
    ['map {a}', KeloMapExtension.isNotBlank({ a: undefined }), true],
    ['map {}', KeloMapExtension.isNotBlank({}), false],
    ['Map with one entry', KeloMapExtension.isNotBlank(new Map([[1, 2]])), true],
    ['empty Map', KeloMapExtension.isNotBlank(new Map()), false],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
