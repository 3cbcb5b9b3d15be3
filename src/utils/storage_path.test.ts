/*
 * Checks how the media base path is chosen and joined: the build setting serves until a
 * replacement is stored, and a reset brings the setting back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, resetSettings, settings } from '../config';
import { getStoragePath, replaceStoragePath, resetStoragePath, setStoragePath } from './storage_path';

afterEach(() => {
  resetStoragePath();
  resetSettings();
});

describe('media base path', () => {
  it('starts as the build setting until a reply replaces it', () => {
    overrideSettings({ initialStoragePath: 'https://start.example.test/' });
    // Despite its name, this call stores nothing: it returns the base and the argument joined, so
    // the base is the same afterwards.
    expect(setStoragePath('a/b.png')).toBe('https://start.example.test/a/b.png');
    replaceStoragePath('https://next.example.test');
    expect(setStoragePath('/c.png')).toBe('https://next.example.test/c.png');
    resetStoragePath();
    expect(getStoragePath()).toBe(settings().initialStoragePath);
  });

  it.each([
    ['base/', 'x.png', 'base/x.png'],
    ['base', 'x.png', 'basex.png'],
    ['base/', '', 'base/'],
    ['', 'x.png', 'x.png'],
  ])('joins %j and %j without adding or removing a separator', (base, relative, joined) => {
    replaceStoragePath(base);
    expect(setStoragePath(relative)).toBe(joined);
  });
});
