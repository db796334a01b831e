// The pictures the app carries. Each has @2x and @3x variants beside it, which Metro
// picks by screen density. Sources and the render script live in scripts/images/.
export const images = {
  splashlogo: require('./splashlogo.png'),
  user: require('./user.png'),
  refer: require('./refer.png'),
};
