// The environment of `expo export --platform web` for the app's release build: no telemetry, no
// prompts, and Metro's graph optimisation with tree shaking, so that the bundle holds only the
// exports the app reaches. Most of what the navigation and gesture libraries ship for phones
// (their animation engine among it) is never reached on the web and stays out of the start-up
// download; a library whose package marks it as free of side effects loses what is not imported.
// Development bundles and the phone builds are made without it.

/** `env` with the settings of the app's web release export. */
export function webExportEnv(env = process.env) {
  return {
    ...env,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
}
