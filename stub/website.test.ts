/*
 * Fetches two paths from one shared stub over HTTP: the root must answer with the HTML page, an
 * unknown path with 404.
 */
import { describe, expect, it } from 'vitest';
import { setUpStub } from './test_client';

const stub = setUpStub();

describe("the operator's website", () => {
  it('its address (the API host, the default website setting) serves a small page', async () => {
    const reply = await fetch(`${stub.url}/`);
    expect(reply.status).toBe(200);
    // Anchored only at the start, because "; charset=utf-8" follows the type.
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await reply.text()).toContain('<h1>KORVANE</h1>');
  });

  it('any other unknown address is still not found', async () => {
    const reply = await fetch(`${stub.url}/nowhere`);
    expect(reply.status).toBe(404);
  });
});
