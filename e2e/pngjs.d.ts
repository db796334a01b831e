// The part of pngjs (a plain JavaScript library, without types of its own) that the tests use.
declare module 'pngjs' {
  export const PNG: {
    readonly sync: {
      /** A PNG file's pixels: `data` holds red, green, blue and alpha, a byte each, row by row. */
      read(file: Buffer): {
        readonly width: number;
        readonly height: number;
        readonly data: Buffer;
      };
    };
  };
}
