// The payment gateway's plug-in as one add-cash page holds it: made with the page, initialised once with the
// key pair of the reloaded home feed (never printed), then used by the "vexlo" option's payments, and its pay
// page closed with the add-cash page.
import type { HomeModel } from '../../model/home';
import { logger } from '../../platform/logger';
import { closePaymentPages, createPaymentPlugin, type TobrenixVexlo } from '../../platform/payment_gateway';

export class VexloGateway {
  readonly plugin: TobrenixVexlo = createPaymentPlugin();
  private initialized = false;

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Initialises the plug-in unless it already is on this page; raises nothing. */
  async initializeOnce(home: HomeModel): Promise<void> {
    if (this.initialized) {
      logger.trace('🔁 SDK already initialized. Skipping initialization.');
      return;
    }
    logger.trace('🚀 Initializing Vexlo SDK...');
    try {
      const apiKey = home.vexlo_api_key;
      const secretKey = home.vexlo_secret_key;
      if (!apiKey || !secretKey) throw new Error('the payment gateway keys are missing');
      await this.plugin.initialize(apiKey, secretKey);
      this.initialized = true;
      logger.trace('✅ SDK Initialized Successfully');
    } catch (error) {
      // The error's text only: the keys never reach a log.
      logger.trace(`❌ SDK Initialization Failed: ${error instanceof Error ? error.message : 'unknown error'}`);
    }
  }

  /** The add-cash page has closed: a pay page still shown goes with it. */
  close(): void {
    closePaymentPages();
  }
}
