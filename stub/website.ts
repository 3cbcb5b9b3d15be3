// The operator's website as the stand-in serves it: the drawer's "website" entry opens the API host's root
// (the default website setting), which gets a small page instead of the not-found reply.
import type { FastifyInstance } from 'fastify';

const websitePage =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1"><title>Korvane</title>' +
  '<style>body{margin:0;font-family:sans-serif;background:#1f1e1e;color:#fff;text-align:center;padding:64px 20px}' +
  'h1{color:#ffcc56;letter-spacing:4px}p{color:#bdbdbd;line-height:1.5}</style></head>' +
  '<body><h1>KORVANE</h1><p>Follow the day\u2019s markets, play live games and check results in the Korvane app.</p>' +
  '<p>This is the stand-in operator\u2019s website.</p></body></html>';

export function registerWebsite(app: FastifyInstance): void {
  app.get('/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(websitePage),
  );
}
