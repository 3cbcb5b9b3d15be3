/*
 * Drives the two web pickers through the DOM. A pick is started without awaiting it, the test
 * finds the file input that the pick put in the document, and then plays the player by dispatching
 * `change` or `cancel` on it. Only that event settles the pick, so the order is start, find,
 * answer, await. `URL.createObjectURL` is replaced before each test, which makes the returned path
 * predictable and its calls countable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebImagePicker } from './image_picker';
import { WebMediaPicker } from './media_picker';

/** The file input a pick has opened; the player's answer is given with `choose` or `cancel`. */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input was opened');
  return input;
}

function choose(input: HTMLInputElement, file: File) {
  // `files` has no setter that takes a plain array, so the property is redefined on this one
  // element before the event makes the picker read it.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

const cancel = (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'));

/**
 * Ten characters of content, which is where the expected `size: 10` comes from.
 */
const clip = new File(['0123456789'], 'clip.mp4', { type: 'video/mp4' });
const photo = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picked');
});

afterEach(() => {
  // Removes an input left by a failed test, which `openInput` would otherwise find first in the
  // next one.
  document.body.replaceChildren();
});

describe('the web pickers', () => {
  it.each([
    {
      name: 'media: a video',
      pick: () => new WebMediaPicker().pickPictureOrVideo(),
      accept: 'image/*,video/*',
      capture: null,
      file: clip,
      picked: { path: 'blob:picked', name: 'clip.mp4', size: 10, mimeType: 'video/mp4' },
    },
    {
      name: 'gallery: a picture',
      pick: () => new WebImagePicker().pickImage('gallery'),
      accept: 'image/*',
      capture: null,
      file: photo,
      picked: { path: 'blob:picked' },
    },
    {
      name: 'camera: a picture',
      pick: () => new WebImagePicker().pickImage('camera'),
      accept: 'image/*',
      capture: 'environment',
      file: photo,
      picked: { path: 'blob:picked' },
    },
    {
      name: 'gallery: a file that is no picture',
      pick: () => new WebImagePicker().pickImage('gallery'),
      accept: 'image/*',
      capture: null,
      file: clip,
      picked: null,
    },
  ])('$name: one hidden input of the right kind, gone once chosen', async ({ pick, accept, capture, file, picked }) => {
    // Awaiting here would hang: the promise waits for the event sent below.
    const result = pick();
    const input = openInput();
    expect(input.accept).toBe(accept);
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.style.display).toBe('none');
    choose(input, file);
    expect(await result).toEqual(picked);
    expect(document.querySelector('input')).toBeNull();
  });

  it.each([
    ['media', () => new WebMediaPicker().pickPictureOrVideo()],
    ['picture', () => new WebImagePicker().pickImage('gallery')],
  ])('%s: a cancelled chooser gives nothing and leaves no input', async (_kind, pick) => {
    const result = pick();
    cancel(openInput());
    expect(await result).toBeNull();
    expect(document.querySelector('input')).toBeNull();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
