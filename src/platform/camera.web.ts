import type { deviceCamera as phoneCamera } from './camera';

/**
 * In a browser: the file chooser, opened on the rear camera where the device has one, and a
 * canvas for the scaling, as the image picker's and manipulator's browser builds do (which are
 * large modules for these few steps). Pictures stay blobs behind their addresses.
 */
function chooseImage(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const settle = () => {
      resolve(input.files?.[0]);
      input.remove();
    };
    input.addEventListener('change', settle, { once: true });
    input.addEventListener('cancel', settle, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(uri: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    image.src = uri;
  });
}

export const deviceCamera: typeof phoneCamera = {
  // The browser asks for the camera itself when the chooser opens it.
  askPermission: async () => 'granted',

  async takePicture() {
    const file = await chooseImage();
    if (!file) return undefined;
    if (!file.type.startsWith('image/')) throw new Error(`Unsupported file type: ${file.type}`);
    const uri = URL.createObjectURL(file);
    const image = await loadImage(uri);
    return { uri, width: image?.naturalWidth || undefined };
  },

  async scaledCopy(uri, width, quality) {
    const image = await loadImage(uri);
    if (!image) throw new Error(`Unable to read the image: ${uri}`);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = Math.round((image.naturalHeight * width) / image.naturalWidth);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in this browser');
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, 'image/jpeg', quality),
    );
    if (!blob) throw new Error(`Unable to save the image: ${uri}`);
    return URL.createObjectURL(blob);
  },
};
