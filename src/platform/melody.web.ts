import { Asset } from 'expo-asset';

import type { melody as phoneMelody } from './melody';

const MELODY = require('../../assets/sounds/checkin_melody.wav');

let player: HTMLAudioElement | undefined;

/** In a browser the page's own audio element plays the file; the phone's player is not needed. */
export const melody: typeof phoneMelody = {
  async restart(): Promise<void> {
    player ??= new Audio(Asset.fromModule(MELODY).uri);
    player.pause();
    player.currentTime = 0;
    await player.play();
  },
};
