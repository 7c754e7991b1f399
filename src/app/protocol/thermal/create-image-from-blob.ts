/** The data URL (media type and Base64 content) of fetched image data. */
export function createImageFromBlob(image: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!(image instanceof Blob)) {
      reject(new TypeError('The image data is not a Blob'));
      return;
    }
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new TypeError('The image data gave no data URL'));
    reader.onerror = () => reject(reader.error ?? new Error('The image data cannot be read'));
    reader.readAsDataURL(image);
  });
}
