/**
 * The phone's camera for tests, in place of `expo-image-picker` and `expo-image-manipulator`:
 *
 *   jest.mock('expo-image-picker', () => jest.requireActual('<path>/test/fakes/imagePicker').expoImagePicker);
 *   jest.mock('expo-image-manipulator', () => jest.requireActual('<path>/test/fakes/imagePicker').expoImageManipulator);
 *
 * The test sets the camera permission and queues what the camera gives back for each opening; an
 * opening with nothing queued fails, so a test never gets a photo it did not ask for. The
 * manipulator scales as the real one does (given width, height in proportion) and records each
 * scaling. `resetCamera()` (run it in `beforeEach`) restores the defaults and implementations.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface FakeShot {
  uri: string;
  width: number;
  height: number;
}

export interface CameraState {
  permission: { granted: boolean; canAskAgain: boolean };
}

export interface Scaling {
  uri: string;
  width: number;
  compress: number | undefined;
  format: string | undefined;
}

type Answer = { canceled: false; assets: FakeShot[] } | { canceled: true; assets: null };
type Opening = () => Promise<Answer>;

export const camera: CameraState = { permission: { granted: true, canAskAgain: true } };
let openings: Opening[] = [];
export const scalings: Scaling[] = [];

export const expoImagePicker = {
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
};

export const expoImageManipulator = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
};

function manipulate(uri: string) {
  return {
    resize: ({ width }: { width: number }) => ({
      renderAsync: async () => ({
        saveAsync: async (options: { compress?: number; format?: string } = {}) => {
          scalings.push({ uri, width, compress: options.compress, format: options.format });
          return { uri: `${uri}.${width}.jpg`, width };
        },
      }),
    }),
  };
}

function install() {
  expoImagePicker.requestCameraPermissionsAsync.mockImplementation(async () => ({
    ...camera.permission,
    status: camera.permission.granted ? 'granted' : 'denied',
    expires: 'never',
  }));
  expoImagePicker.launchCameraAsync.mockImplementation(async () => {
    const next = openings.shift();
    if (!next) throw new Error('test camera: no shot queued');
    return next();
  });
  expoImageManipulator.ImageManipulator.manipulate.mockImplementation(manipulate);
}
install();

/** Permission granted, nothing queued, nothing scaled. */
export function resetCamera(): void {
  camera.permission = { granted: true, canAskAgain: true };
  openings = [];
  scalings.length = 0;
  expoImagePicker.requestCameraPermissionsAsync.mockClear();
  expoImagePicker.launchCameraAsync.mockClear();
  expoImageManipulator.ImageManipulator.manipulate.mockClear();
  install();
}

/** The next opening of the camera gives this picture. */
export function queueShot(shot: FakeShot): void {
  openings.push(async () => ({ canceled: false, assets: [shot] }));
}

/** The next opening of the camera is closed without a picture. */
export function queueCancel(): void {
  openings.push(async () => ({ canceled: true, assets: null }));
}

/** The next opening waits until the test answers it with a picture or a failure. */
export function holdShot(): { take: (shot: FakeShot) => void; fail: (error: Error) => void } {
  const handle = { take: (_shot: FakeShot) => {}, fail: (_error: Error) => {} };
  openings.push(
    () =>
      new Promise<Answer>((resolve, reject) => {
        handle.take = (shot) => resolve({ canceled: false, assets: [shot] });
        handle.fail = reject;
      }),
  );
  return handle;
}

/** A photo file on disk with these bytes, for the upload to read. */
export function photoOnDisk(name: string, bytes: Buffer): string {
  const path = join(mkdtempSync(join(tmpdir(), 'photo-')), name);
  writeFileSync(path, bytes);
  return path;
}
