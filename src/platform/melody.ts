import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

const MELODY = require('../../assets/sounds/checkin_melody.wav');

let player: AudioPlayer | undefined;

/** The check-in melody's player, made on first use and kept for the life of the app. */
export const melody = {
  /** Stops a melody still playing and plays it again from its start. */
  async restart(): Promise<void> {
    player ??= createAudioPlayer(MELODY);
    player.pause();
    await player.seekTo(0);
    player.play();
  },
};
