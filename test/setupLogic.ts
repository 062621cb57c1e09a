import { captureDeliberateConsoleLines } from './support/consoleLines';
import { clearStores } from './support/stores';

// Jest reads testTimeout only from the top-level config, so each project sets its own here.
jest.setTimeout(15_000);

beforeEach(clearStores);

captureDeliberateConsoleLines();
