// Unit tests run against fakes of every platform service; see src/platform/index.ts.
import { installFakePlatform } from '../platform';

installFakePlatform();
