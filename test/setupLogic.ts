import { clearStores } from './support/stores';

beforeEach(clearStores);
