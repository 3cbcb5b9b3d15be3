/*
 * Plays page errors on a bare EventTarget in place of a window and reads what the fake crash
 * reporter recorded.
 */
import { describe, expect, it } from 'vitest';
import { reportFrameworkErrors } from './framework_errors';
import { installFakePlatform } from './index';

describe('reportFrameworkErrors', () => {
  it('records uncaught errors and unhandled rejections until removed', async () => {
    // Has to come before the events, because platform() is looked up as each error arrives.
    const fakes = installFakePlatform();
    const target = new EventTarget() as unknown as Window;
    const remove = reportFrameworkErrors(target);
    const failure = new Error('render failed');
    // The event carries both fields; error wins over message, so the Error object itself is
    // recorded.
    target.dispatchEvent(Object.assign(new Event('error'), { error: failure, message: 'render failed' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'lost reply' }));
    remove();
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after removal') }));
    await Promise.resolve();
    expect(fakes.crash.frameworkErrors).toEqual([failure, 'lost reply']);
    expect(fakes.crash.reports[0]).toMatchObject({ error: 'Error: render failed', reason: 'framework error' });
  });
});
