/** The pictures made from the logo: one absolute path per picture. */
export interface AppIconFiles {
  readonly icon: string;
  readonly adaptiveForeground: string;
  /** Android's themed icon: the emblem as a one-colour silhouette on transparent. */
  readonly adaptiveMonochrome: string;
  readonly splash: string;
  readonly favicon: string;
  readonly appleTouch: string;
  readonly web192: string;
  readonly web512: string;
  readonly maskable512: string;
}

/** The picture files, made first when missing or older than the logo. */
export function appIcons(): AppIconFiles;

/** A path relative to the project root ("./build/..."), as the app config wants its pictures. */
export function fromRoot(file: string): string;
