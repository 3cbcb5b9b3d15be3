// The payment-gateway plug-in, as the deposit flow uses it. The web side talks to the gateway named in
// the build settings (the stand-in gateway here); on a phone the plug-in's native side answers.
import { closeVexloPayPages, configureVexloWeb, TobrenixVexlo } from 'tobrenix_vexlo';
import { settings } from '../config';

export type { TobrenixVexlo } from 'tobrenix_vexlo';

/** A new facade, its web side pointed at the configured gateway. */
export function createPaymentPlugin(): TobrenixVexlo {
  configureVexloWeb({ gatewayUrl: settings().vexloWebGatewayUrl });
  return new TobrenixVexlo();
}

/** Closes the gateway's pay page the web side shows, if any: it goes with the app's page that opened it. */
export function closePaymentPages(): void {
  closeVexloPayPages();
}
