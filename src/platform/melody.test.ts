/*
 * Checks that the melody reuses one player and rewinds it before each play, using a fake
 * expo-audio whose player logs its calls.
 */
import { createAudioPlayer } from 'expo-audio';

import { melody } from './melody';

jest.mock('../../assets/sounds/checkin_melody.wav', () => 'asset:checkin_melody');
/**
 * The mock prefix lets Jest's hoisted mock factory refer to this variable, which is read only when
 * a player method runs.
 */
const mockSteps: string[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    pause: () => mockSteps.push('pause'),
    seekTo: async (seconds: number) => void mockSteps.push(`seekTo:${seconds}`),
    play: () => mockSteps.push('play'),
  })),
}));

describe('melody', () => {
  it("makes one player of the app's melody and plays it from the start each time", async () => {
    await melody.restart();
    await melody.restart();
    expect(jest.mocked(createAudioPlayer).mock.calls).toEqual([['asset:checkin_melody']]);
    expect(mockSteps).toEqual(['pause', 'seekTo:0', 'play', 'pause', 'seekTo:0', 'play']);
  });
});
