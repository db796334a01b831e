/** The densities of every picture, 1x first. */
export const PICTURE_SCALES: readonly number[];

/** The address of a picture's file at `scale`, from its 1x file's ("@2x" before the extension). */
export function scaledAddress(address: string, scale: number): string;

/** An `<img>` srcset of the picture at every density, from its 1x file's address. */
export function densitySrcSet(address: string): string;
