// The screen densities the app's pictures are made for: scripts/images/render.mjs draws each one as
// <name>.png, <name>@2x.png and <name>@3x.png. A phone draws the file of its density by itself; a
// browser is given the three as a srcset and fetches only the one its screen needs. Plain
// JavaScript, since the web build's scripts read it too.

/** The densities of every picture, 1x first. */
const PICTURE_SCALES = [1, 2, 3];

/**
 * The address of a picture's file at `scale`, from its 1x file's: "@2x" before the extension, as
 * Metro and the web export name the files.
 */
function scaledAddress(address, scale) {
  return scale === 1 ? address : address.replace(/(\.[a-z0-9]+)([?#].*)?$/i, `@${scale}x$1$2`);
}

/** An `<img>` srcset of the picture at every density, from its 1x file's address. */
function densitySrcSet(address) {
  return PICTURE_SCALES.map((scale) => `${scaledAddress(address, scale)} ${scale}x`).join(', ');
}

module.exports = { PICTURE_SCALES, scaledAddress, densitySrcSet };
