/*
 * Checks that preferences come back from localStorage with the type they were saved with, and that
 * a type mismatch or a failing store rejects the promise. Storage is cleared after each test, so
 * no key carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesManager as Prefs } from './SharedPreferencesManager';

describe('SharedPreferencesManager', () => {
  afterEach(() => localStorage.clear());

  it('keeps texts, bools and integers by key, absent when never set', async () => {
    expect(await Prefs.getString('saved_publish_draft_key')).toBeUndefined();
    expect(await Prefs.setString('saved_publish_draft_key', '{"title":"连衣裙"}')).toBe(true);
    expect(await Prefs.setBool('keloEnableImageCrop', false)).toBe(true);
    expect(await Prefs.setInt('saved_publish_attr_flag_key', 1)).toBe(true);
    expect(await Prefs.getString('saved_publish_draft_key')).toBe('{"title":"连衣裙"}');
    // A stored false must come back as false, distinct from the undefined of a key never set.
    expect(await Prefs.getBool('keloEnableImageCrop')).toBe(false);
    expect(await Prefs.getInt('saved_publish_attr_flag_key')).toBe(1);
    await Prefs.setString('saved_publish_draft_key', '');
    expect(await Prefs.getString('saved_publish_draft_key')).toBe('');
  });

  it('fails on a value of another type and on a failing store', async () => {
    await Prefs.setString('k', '1');
    // The text is saved as JSON with its quotes, so it parses back to a string and fails the
    // integer check.
    await expect(Prefs.getInt('k')).rejects.toBeInstanceOf(TypeError);
    await expect(Prefs.setInt('k', 1.5)).rejects.toBeInstanceOf(TypeError);
    // Storage objects inherit setItem from the prototype, so replacing it there reaches
    // localStorage; the throw inside the async method becomes a rejection.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(Prefs.setBool('b', true)).rejects.toThrow('full');
  });
});
