/*
 * Starts the app on the splash route with different stored tokens and checks where it lands. The
 * stack must hold that one route, which shows that the splash screen was replaced and not left
 * underneath.
 */
import { screen } from '@testing-library/react-native';

import { renderApp, stubScreen } from '../../../test/support/renderApp';
import { secureStore } from '../../platform/secureStore';

const overrides = { Main: stubScreen('Main'), Login: stubScreen('Login') };

describe('SplashScreen', () => {
  it.each([
    ['no token', undefined, 'Login'],
    ['an empty token', '', 'Login'],
    ['a token without the rest of the login', 'tok', 'Main'],
  ])('with %s replaces itself with %s', async (_name, token, route) => {
    // Undefined leaves the key unwritten, a separate case from a stored empty string.
    if (token !== undefined) await secureStore.set('token', token);
    const { stack } = renderApp('Splash', { overrides });
    expect(await screen.findByText(`stub:${route}`)).toBeTruthy();
    expect(stack()).toEqual([route]);
  });
});
