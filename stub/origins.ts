// Who may call the stand-in from a browser: only the app's own development origins, never a page from elsewhere
// (any site the developer visits could otherwise drive the stand-in and read its replies).
import type { FastifyRequest } from 'fastify';

/** The dev server's and the preview's default ports; the start scripts pass the ports they really use. */
const defaultAppPorts = ['5173', '4173'];

/** The app's origins on these ports, on 127.0.0.1 and localhost, and Capacitor's own origins. */
export function appOrigins(ports: readonly string[] = defaultAppPorts): string[] {
  const origins = ports.flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
  return [...origins, 'https://localhost', 'capacitor://localhost'];
}

/**
 * The allowed origins: KORVANE_STUB_APP_ORIGINS (comma-separated origins) when set, else the app's origins on
 * the ports in KORVANE_STUB_APP_PORTS (comma-separated), else on the default ports.
 */
export function allowedOriginsFrom(env: NodeJS.ProcessEnv = process.env): string[] {
  const list = (value: string | undefined) =>
    (value ?? '')
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '');
  const origins = list(env.KORVANE_STUB_APP_ORIGINS);
  if (origins.length > 0) return origins;
  const ports = list(env.KORVANE_STUB_APP_PORTS);
  return appOrigins(ports.length > 0 ? ports : defaultAppPorts);
}

export const isControlPath = (url: string): boolean => url === '/__stub' || url.startsWith('/__stub/');

/** The CORS answer for one request: the origin itself when allowed, nothing for others or the controls. */
export function corsOriginFor(request: FastifyRequest, allowed: readonly string[]): string | false {
  const origin = request.headers.origin;
  if (origin === undefined || isControlPath(request.url)) return false;
  return allowed.includes(origin) ? origin : false;
}

/**
 * The Host header names this server on loopback by address or as localhost, with its own port: a page of a
 * foreign site whose name was rebound to 127.0.0.1 still sends its own name and is refused.
 */
export function isLoopbackHost(request: FastifyRequest): boolean {
  const host = request.headers.host ?? '';
  const port = request.socket.localPort;
  return ['127.0.0.1', 'localhost', '[::1]'].some((name) => host === `${name}:${port}`);
}

/**
 * A browser request that a page of another site sent: its Origin header is not this server's own loopback
 * origin (a form of any site can post here without a preflight, and a rebound name keeps its own Host).
 * Requests without Origin come from test code and tools, not from a page.
 */
export function isForeignOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  return !isLoopbackHost(request) || origin !== `http://${request.headers.host}`;
}
