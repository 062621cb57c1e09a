import {
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';
// The light theme's own module: the import rewrite in babel.config.js knows no single module for
// it, and would bring in the kit's whole index.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { colors } from './theme';
import { generatedScheme } from './themeScheme';

/**
 * The UI kit's theme. Its Material 3 scheme is generated from the brand blue (by
 * scripts/makeTheme.ts, written into themeScheme.ts), so the kit's own
 * controls (text fields, switches, chips, pickers) get the tonal pairs Material 3 needs for
 * contrast: the generated `primary` is the seed's tone 40, a darker blue than `colors.primary`,
 * which the app's own bars and buttons keep. Every elevated surface (cards, dialogs, menus,
 * sheets, the date picker) is plain white instead of the scheme's tinted lavender levels.
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    ...generatedScheme,
    background: colors.background,
    onBackground: colors.text,
    surface: colors.surface,
    elevation: {
      level0: 'transparent',
      level1: colors.surface,
      level2: colors.surface,
      level3: colors.surface,
      level4: colors.surface,
      level5: colors.surface,
    },
  },
};

export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  colors: {
    ...NavigationLight.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
  },
};
