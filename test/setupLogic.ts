import { captureDeliberateConsoleLines } from './support/consoleLines';
import { resetAppStores } from '../src/core/appStore';
import { clearStores } from './support/stores';

// Jest reads testTimeout only from the top-level config, so each project sets its own here.
jest.setTimeout(15_000);

beforeEach(async () => {
  resetAppStores();
  await clearStores();
});

captureDeliberateConsoleLines();
