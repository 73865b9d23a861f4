import type { ImageEncoder, ReencodeOptions } from './image-encoder';

/** Returns bytes of a chosen size, so that size thresholds are tested exactly. */
export class FakeImageEncoder implements ImageEncoder {
  /** The size of the result, from the input's size; a tenth of it by default. */
  resultSize: (inputSize: number) => number = (size) => Math.floor(size / 10);
  /** Makes the encoder fail. */
  error: Error | undefined;
  readonly calls: { inputSize: number; options: ReencodeOptions }[] = [];

  async reencode(bytes: Uint8Array, options: ReencodeOptions): Promise<Uint8Array> {
    this.calls.push({ inputSize: bytes.byteLength, options });
    if (this.error) throw this.error;
    return new Uint8Array(this.resultSize(bytes.byteLength)).fill(0xee);
  }
}
