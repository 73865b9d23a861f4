/*
 * Keeps the image encoder that callers share, built on the first get; setting undefined makes the
 * next get build a new WebImageEncoder.
 */
import type { ImageEncoder } from './image-encoder';
import { WebImageEncoder } from './image-encoder.web';

let instance: ImageEncoder | undefined;

export function getImageEncoder(): ImageEncoder {
  instance ??= new WebImageEncoder();
  return instance;
}

/** Tests swap in the fake. */
export function setImageEncoder(encoder: ImageEncoder | undefined): void {
  instance = encoder;
}
