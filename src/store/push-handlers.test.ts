/*
 * Runs the push handlers against a notifier that only records its calls, so no real notification
 * service is needed. The cases cover the texts kept in the payload, the source of title and body,
 * the silent drop of a message without a title, and the extra initialisation of the background
 * path.
 */
import { describe, expect, it } from 'vitest';
import { buildPushPayload, onBackgroundNotification, onForegroundNotification, type PushNotifier } from './push-handlers';

function recorder() {
  // The events keep the order of the calls, while the shown list keeps their arguments.
  const events: string[] = [];
  const shown: { title: string; body: string | undefined; payload: Record<string, string> }[] = [];
  const notifier: PushNotifier = {
    init: async () => {
      events.push('init');
    },
    showNotification: async (title, body, payload) => {
      events.push('show');
      shown.push({ title, body, payload });
    },
  };
  return { events, shown, notifier };
}

describe('push handlers', () => {
  it('builds the payload as texts without title and body', () => {
    expect(buildPushPayload({ title: 'T', body: 'B', type: 'mobile', id: 5, ok: true })).toEqual({ type: 'mobile', id: '5', ok: 'true' });
  });

  it.each([
    ['notification part wins', { title: 'N', body: 'NB' }, { title: 'D', body: 'DB' }, 'N', 'NB'],
    ['body absent in the notification part falls back to the data', { title: 'N' }, { body: 'DB' }, 'N', 'DB'],
    ['no body anywhere', { title: 'N' }, {}, 'N', undefined],
    ['title from the data', undefined, { title: 'D' }, 'D', undefined],
  ])('%s', async (_label, notification, data, title, body) => {
    const r = recorder();
    await onForegroundNotification({ data, notification }, r.notifier);
    // The payload is empty in these cases because title and body are the only data keys, and both
    // are left out of it.
    expect(r.shown).toEqual([{ title, body, payload: {} }]);
    expect(r.events).toEqual(['show']);
  });

  it('shows nothing without a title', async () => {
    const r = recorder();
    await onForegroundNotification({ data: { body: 'x' } }, r.notifier);
    expect(r.shown).toEqual([]);
  });

  it('initialises the notifications first in the background context', async () => {
    const r = recorder();
    await onBackgroundNotification({ data: { title: 'T', type: 'Webview' } }, r.notifier);
    // The order matters here: a background message must have the notifications initialised before
    // it shows anything.
    expect(r.events).toEqual(['init', 'show']);
    expect(r.shown[0].payload).toEqual({ type: 'Webview' });
  });
});
