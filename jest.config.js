/** Two projects: logic under plain Node, screens under the Expo preset. */
module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/test/property/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo routes process.env through this ES module.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
        '^expo-secure-store$': '<rootDir>/test/mocks/expoSecureStore.ts',
        '/platform/fileParts$': '<rootDir>/test/mocks/fileParts.node.ts',
        '/platform/fileExists$': '<rootDir>/test/mocks/fileExists.node.ts',
        '/platform/preferredLanguage$': '<rootDir>/test/mocks/preferredLanguage.ts',
        '/platform/backgroundTask$': '<rootDir>/test/mocks/backgroundTask.ts',
        '^@react-native-community/netinfo$': '<rootDir>/test/fakes/netInfo.ts',
      },
      setupFilesAfterEnv: ['<rootDir>/test/setupLogic.ts'],
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/env/screensEnv.js',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
        '^expo-secure-store$': '<rootDir>/test/mocks/expoSecureStore.ts',
        '/platform/fileParts$': '<rootDir>/test/mocks/fileParts.node.ts',
        '/platform/fileExists$': '<rootDir>/test/mocks/fileExists.node.ts',
        '/platform/notifications$': '<rootDir>/test/mocks/deviceNotifications.ts',
        '/platform/melody$': '<rootDir>/test/mocks/melody.ts',
        '/platform/monthPdf$': '<rootDir>/test/mocks/monthPdf.ts',
        '/platform/preferredLanguage$': '<rootDir>/test/mocks/preferredLanguage.ts',
        '/platform/backgroundTask$': '<rootDir>/test/mocks/backgroundTask.ts',
        '^@react-native-community/netinfo$': '<rootDir>/test/fakes/netInfo.ts',
      },
      setupFilesAfterEnv: ['<rootDir>/test/setupScreens.tsx'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|color|color-convert|color-name|color-string|react-native-vector-icons))',
      ],
    },
  ],
};
