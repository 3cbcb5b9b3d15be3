// Command line: `npx tsx stub/main.ts` (STUB_PORT, default 8787; KORVANE_STUB_OTP fixes the code).
import { startStub } from './server';

const port = Number(process.env.STUB_PORT ?? 8787);
const stub = await startStub({ port });
console.log(`Korvane stand-in API listening on ${stub.url}`);

const stop = () => {
  stub.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
