/*
 * Checks that the busy flag starts off and that setting it notifies listeners even without a
 * change.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoaderProvider } from './loader_provider';

describe('LoaderProvider', () => {
  it('starts off and notifies on every set, also when unchanged', () => {
    const loader = new LoaderProvider();
    const listener = vi.fn();
    loader.initialize();
    expect(loader.isLoading).toBe(false);
    // Added after initialize, which itself notifies, so the counts below start from zero.
    loader.addListener(listener);
    loader.setLoadingStatus(false);
    expect(listener).toHaveBeenCalledTimes(1);
    loader.setLoadingStatus(true);
    expect(loader.isLoading).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
