import { ApiClient } from '../core/apiClient';
import { secureStore } from '../platform/secureStore';

/** Where the login token is kept in the protected store. */
export const TOKEN_KEY = 'token';

/** The one client every service sends through, signed with the stored token. */
export const api = new ApiClient(() => secureStore.get(TOKEN_KEY));
