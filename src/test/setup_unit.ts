// Unit tests run against fakes of every platform service; see src/platform/index.ts.
import { installFakePlatform } from '../platform';
import { logger } from '../platform/logger';

installFakePlatform();
// Traces would bury the test report; tests that check a trace switch them on and capture them.
logger.setTracesEnabled(false);
